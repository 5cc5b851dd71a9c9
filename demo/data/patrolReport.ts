/**
 * A small one-page PDF of a patrol, in Chinese, written by hand: the text uses
 * the standard Chinese font STSong-Light (every PDF reader has it or a
 * stand-in, so nothing is embedded) with UCS-2 codes as hex strings, so the
 * file itself stays plain ASCII and a few kilobytes.
 */
import type { PatrolRecord } from './analysis.ts'

/** Patrol points and what a failed one was found wanting, in patrol order. */
const POINTS: [point: string, finding: string][] = [
  ['大门消毒通道', '消毒池药液浓度不足，未按时更换'],
  ['人员洗消间', '洗澡登记缺两人次，更衣区未分区'],
  ['车辆洗消点', '车辆烘干时间不足 60 分钟'],
  ['饲料中转仓', '料塔下料口有结块，防鸟网破损'],
  ['分娩舍1栋', '舍内温度偏低，保温灯两盏不亮'],
  ['配怀舍2栋', '饮水器水压不足，三个栏位缺水'],
  ['保育舍1栋', '氨气浓度偏高，通风风机一台停转'],
  ['育肥舍3栋', '粪沟清理不及时，地面湿滑'],
  ['无害化处理间', '病死猪暂存超过 24 小时未处理'],
  ['兽药房', '疫苗冷藏温度记录缺失两天'],
]

/** The failed points of a patrol, chosen from its id so a patrol always lists the same ones. */
export function failedPoints(p: PatrolRecord): [string, string][] {
  const start = [...p.id].reduce((s, ch) => s + ch.charCodeAt(0), 0) % POINTS.length
  return Array.from({ length: Math.min(p.unqualifiedTaskNum, POINTS.length) }, (_, i) => POINTS[(start + i * 3) % POINTS.length])
}

export function patrolLines(p: PatrolRecord): string[] {
  const failed = failedPoints(p)
  return [
    `${p.PIG_FRAM}现场巡视报告`,
    `猪场：${p.PIG_FRAM}`,
    `巡视时间：${p.SUB_DATE}`,
    `巡视人：${p.PATROL_NAME || '-'}`,
    `巡视点（不合格/总）：${p.unqualifiedTaskNum}/${p.taskNum}`,
    `巡视项（不合格/总）：${p.unqualifiedInstNum}/${p.instNum}`,
    '',
    failed.length ? '不合格巡视点：' : '本次巡视各点均合格。',
    ...failed.map(([point, finding], i) => `${i + 1}. ${point}：${finding}`),
    '',
    failed.length ? '处理要求：各责任人三日内整改完毕，拍照回传，下次巡视复查。' : '请继续按生物安全制度执行。',
  ]
}

/** UCS-2 big-endian code units of a text as a PDF hex string. */
const hexText = (s: string) =>
  `<${[...s].map((ch) => (ch.charCodeAt(0) & 0xffff).toString(16).toUpperCase().padStart(4, '0')).join('')}>`

export function patrolPdf(p: PatrolRecord): string {
  const text = patrolLines(p)
    .map((l, i) => `BT /F1 ${i ? 12 : 18} Tf 56 ${770 - i * (i ? 26 : 34)} Td ${hexText(l)} Tj ET`)
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}
