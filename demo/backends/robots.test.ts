// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { contentTypeOf, demoClient, useDemoServer } from '../testing.ts'
import { resetRobots, robotsOf } from '../data/robots.ts'
import { washPointsOf } from '../data/iot.ts'

/**
 * Sends the app's own requests to the demo server and compares the replies with what the data
 * modules give when called directly. Robot tests sign in to the ito back end, while the wash
 * counts need a separate login on ostrel. Commands change robot state that later detail requests
 * read, so the order of calls inside the movement test matters.
 */
const demo = useDemoServer()
// The movement test ends with its robot stopped one pen below where it started, so the robots are
// reset before each test.
beforeEach(() => resetRobots())

const ITO = '/demo/ito/api/patrolRobot/'

/**
 * Returns the same client that signed in, because later calls depend on the session that login
 * opened.
 */
async function signedIn(account = 'demo') {
  const call = demoClient(demo)
  await call('POST', '/demo/ito/api/qx5/login', { nickName: account, password: 'demo123' })
  return call
}

describe('inspection robots', () => {
  it('lists the robots of an organisation with their readings, and none on a finishing-only farm', async () => {
    const call = await signedIn()
    const all = (await call('POST', `${ITO}scrollList`, { nickName: 'demo', orgId: '1000' })).content
    // The expected length comes from the data module, so adding a robot there does not break this
    // test.
    expect(all.length).toBe(robotsOf('1000').length)
    expect(all[0]).toEqual({
      snNumber: 'XJ111101',
      deviceName: '青山分娩舍1栋巡检机器人',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      temperature: expect.any(Number),
      humidity: expect.any(Number),
      co2: expect.any(Number),
      nh3: expect.any(Number),
    })
    // One farm's platform gives its serials as numbers.
    expect(all.some((r: { snNumber: unknown }) => typeof r.snNumber === 'number')).toBe(true)
    // The demo account may see farm 1203, so the reply is a success with an empty list. A refusal
    // would carry no list at all.
    expect((await call('POST', `${ITO}scrollList`, { nickName: 'demo', orgId: '1203' })).content).toEqual([])
  })

  // The list is checked by organisation, the other commands by the farm the robot stands on. An
  // empty serial matches no robot and ends in the same failure as a robot of another account.
  it('refuses an organisation or a robot outside the account', async () => {
    const call = await signedIn('onefarm')
    expect((await call('POST', `${ITO}scrollList`, { nickName: 'onefarm', orgId: '1201' })).statusCode).toBe(1)
    expect((await call('POST', `${ITO}deviceDetail`, { snNumber: 'XJ120101' })).statusCode).toBe(1)
    expect((await call('POST', `${ITO}goahead`, { snNumber: 'XJ120101' })).statusCode).toBe(1)
    expect((await call('POST', `${ITO}stop`, { snNumber: '' })).statusCode).toBe(1)
  })

  it('moves a robot along its rail: the detail and the list follow the commands', async () => {
    const call = await signedIn()
    // Reads the pen number out of the detail's name: "分娩舍1栋 第5栏 · 前进中" gives 5. The building's 1
    // is not picked up, because the digits must stand between 第 and 栏.
    const pen = async () => Number(/第(\d+)栏/.exec((await call('POST', `${ITO}deviceDetail`, { snNumber: 'XJ111101' })).content.name)![1])
    const start = await pen()
    // In this interface goback is the command that moves the robot forward: the pen number rises
    // by one and the status reads 前进中. goahead lowers it.
    await call('POST', `${ITO}goback`, { snNumber: 'XJ111101' })
    expect(await pen()).toBe(start + 1)
    const detail = (await call('POST', `${ITO}deviceDetail`, { snNumber: 'XJ111101' })).content
    expect(detail).toEqual({
      robotName: expect.any(String),
      name: `分娩舍1栋 第${start + 1}栏 · 前进中`,
      temperature: expect.any(Number),
      humidity: expect.any(Number),
      co2: expect.any(Number),
      deviceSerial: 'K1111001',
      url: expect.any(String),
    })
    // Two steps down from start + 1 give start - 1, so the reset position needs a pen on either
    // side of it.
    await call('POST', `${ITO}goahead`, { snNumber: 'XJ111101' })
    await call('POST', `${ITO}goahead`, { snNumber: 'XJ111101' })
    expect(await pen()).toBe(start - 1)
    const reply = await call('POST', `${ITO}stop`, { snNumber: 'XJ111101' })
    expect(reply).toMatchObject({ statusCode: 0, message: '停止指令已下发' })
    // The reply only confirms that the command was issued; the detail, read again, shows that the
    // robot's state changed.
    expect((await call('POST', `${ITO}deviceDetail`, { snNumber: 'XJ111101' })).content.name).toMatch(/已停止$/)
  })

  it('finds a numeric serial sent back as digits', async () => {
    const call = await signedIn()
    // Farm 1112 has numeric serials in the data, but a request carries them as text. The lookup
    // has to match the digits whatever type the data holds.
    const numeric = robotsOf('1112')[0].snNumber
    expect((await call('POST', `${ITO}deviceDetail`, { snNumber: String(numeric) })).content.deviceSerial).toBe('K1112001')
  })

  it('hands out the live token as a bare text body, the same for the session', async () => {
    // The token reply is plain text and not a JSON envelope, so this test calls fetch directly and
    // carries the session cookie by hand.
    const login = await fetch(`${demo.origin}/demo/ito/api/qx5/login?nickName=demo&password=demo123&ajax=1`, { method: 'POST', headers: { 'Content-Type': contentTypeOf('POST') } })
    // Keeps only the name=value pair; the attributes after the first semicolon do not belong in a
    // Cookie request header.
    const cookie = login.headers.get('set-cookie')!.split(';')[0]
    const token = async () => {
      const res = await fetch(`${demo.origin}/demo/ito/hadmin/liveStream/AICountManagement/liveToken?ajax=1`, { method: 'POST', headers: { cookie, 'Content-Type': contentTypeOf('POST') } })
      expect(res.headers.get('content-type')).toContain('text/plain')
      return res.text()
    }
    const first = await token()
    // Twelve random bytes written as hex give the 24 digits after the prefix.
    expect(first).toMatch(/^at\.demo[0-9a-f]{24}$/)
    // The second request must find the token stored in the session. A newly drawn one would
    // differ.
    expect(await token()).toBe(first)
  })
})

describe('biosecurity wash counts', () => {
  it("give today's washes as the last day of the wash chart, and this month's abnormal counts", async () => {
    const call = demoClient(demo)
    await call('POST', '/demo/ostrel/client/sys/login', { userAccount: 'demo', userPassword: 'demo123' })
    const reply = await call('POST', '/demo/ostrel/client/homePage/getWashCount', { regionId: '1000' })
    expect(reply.code).toBe('0000')
    const points = washPointsOf('1000')
    // Index 6 is the last day of the chart, so the home page and the chart must agree on today.
    // The month counts have no counterpart here and are checked only for their type.
    expect(reply.data).toEqual({
      peopleCountToday: points.peopleEchartsArr[6].count,
      carCountToday: points.carEchartsArr[6].count,
      goodCountToday: points.goodEchartsArr[6].count,
      peopleCountMonth: expect.any(Number),
      carCountMonth: expect.any(Number),
      goodCountMonth: expect.any(Number),
    })
    // The code 9999 is the general failure code of this back end; that it equals the region asked
    // for is a coincidence.
    expect((await call('POST', '/demo/ostrel/client/homePage/getWashCount', { regionId: '9999' })).code).toBe('9999')
  })
})
