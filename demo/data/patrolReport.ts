/**
 * A small one-page PDF of a patrol, written by hand: the standard Helvetica
 * font needs no embedding, so the file stays plain ASCII and a few hundred
 * bytes. Farm names are Chinese, so the report names the farm by its id.
 */
import type { PatrolRecord } from './analysis.ts'

const escapePdf = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')

export function patrolPdf(p: PatrolRecord): string {
  const lines = [
    'Tarvik site patrol report',
    `Patrol ${p.id}`,
    `Time: ${p.SUB_DATE}`,
    `Failed points: ${p.unqualifiedTaskNum} / ${p.taskNum}`,
    `Failed items: ${p.unqualifiedInstNum} / ${p.instNum}`,
  ]
  const text = lines
    .map((l, i) => `BT /F1 ${i ? 12 : 18} Tf 60 ${760 - i * 28} Td (${escapePdf(l)}) Tj ET`)
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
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
