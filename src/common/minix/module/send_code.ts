/**
 * The send-code button of the password reset: sends an SMS verification code
 * (`sendSms`) and counts 120 seconds down before another may be asked for.
 * Labels: "获取验证码" → "正在发送..." → "已发送(119s)" … "已发送(0s)" → "重新获取";
 * a failed send turns to "重新发送" and frees the button at once.
 */
import { defineComponent } from 'vue'
import { to_msg } from '@/common/tools/cmake_tools'
import { isMobilePhone } from '@/common/tools/validate'

const where = '[common/minix/module/send_code]'
export const COUNTDOWN_SECONDS = 120

// Per host component: its countdown ticker, and whether it has been closed.
const tickers = new WeakMap<object, ReturnType<typeof setInterval>>()
const closed = new WeakSet<object>()

function stopTicker(host: object): void {
  const t = tickers.get(host)
  if (t !== undefined) clearInterval(t)
  tickers.delete(host)
}

const isOk = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === '0000'

export const send_code = defineComponent({
  data() {
    return {
      /** Seconds left before a new code may be asked for. */
      refush_time: 0,
      /** True while a code is being sent or the countdown runs. */
      is_refushing: false,
      but_lab: '获取验证码',
    }
  },
  beforeUnmount() {
    stopTicker(this)
    closed.add(this)
  },
  methods: {
    async get_code(phone: unknown, callback?: () => void): Promise<void> {
      if (this.is_refushing) return
      if (!isMobilePhone(phone)) {
        console.log(where, '不是有效的手机号码:', phone)
        to_msg('不是有效的手机号码!', true, 1000)
        return
      }
      this.but_lab = '正在发送...'
      this.is_refushing = true
      let reply: unknown
      try {
        reply = await this.myAction('sendSms', {}, { smsCode: 'VALIDATE_SMS', phone: String(phone) })
      } catch (err) {
        console.warn(where, 'sendSms failed:', err)
        reply = null
      }
      if (!isOk(reply)) {
        to_msg('发送失败!')
        this.is_refushing = false
        this.but_lab = '重新发送'
        return
      }
      to_msg('发送成功!')
      if (closed.has(this)) return
      this.refush_time = COUNTDOWN_SECONDS
      this.refush_code()
      if (typeof callback === 'function') callback()
    },
    refush_code(): void {
      stopTicker(this)
      if (closed.has(this)) return
      const ticker = setInterval(() => {
        if (this.refush_time <= 0) {
          stopTicker(this)
          this.is_refushing = false
          this.but_lab = '重新获取'
          return
        }
        this.refush_time -= 1
        this.but_lab = `已发送(${this.refush_time}s)`
      }, 1000)
      tickers.set(this, ticker)
    },
  },
})
