/// <reference lib="dom" />
import { describe, expect, it } from 'vitest'
import { createServer, createStandIn } from '../app'

const device = { uuid: 'test-device', platform: 'web' }
/**
 * Pads the number to 24 digits, so token(3) is the prefix, 23 zeros and a 3. The route wants at
 * least 16 lower-case letters or digits after the prefix, so every number used here passes the
 * pattern, and different numbers count as different answers.
 */
const token = (n: number) => `standin-captcha-${String(n).padStart(24, '0')}`

function server() {
  const standIn = createStandIn()
  const app = createServer({}, standIn)
  const login = async (body: Record<string, unknown>) => {
    const response = await app.request('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, loginDevice: device }),
    })
    return { status: response.status, body: (await response.json()) as { error?: string; jwt?: string } }
  }
  return { app, standIn, login }
}

describe('captcha check on sign-in', () => {
  const staff = { username: 'reloader', pin: '4567' }

  // Undefined, null and the empty text count as no answer and give 458. Whatever else fails gives
  // 459: 'bogus' does not match the pattern, and 42 is turned away by the type check before the
  // pattern is tried.
  it.each([
    ['missing', {}, 458],
    ['null', { reCaptcha: null }, 458],
    ['empty', { reCaptcha: '' }, 458],
    ['not one the widget gave', { reCaptcha: 'bogus' }, 459],
    ['not a text', { reCaptcha: 42 }, 459],
  ])('refuses a PIN sign-in whose answer is %s with %i and a text', async (_case, answer, status) => {
    const { login } = server()
    const reply = await login({ ...staff, ...answer })
    expect(reply.status).toBe(status)
    expect(reply.body.error).toMatch(/\w/)
  })

  it('signs a staff member and a vendor in with a fresh answer', async () => {
    const { login } = server()
    expect((await login({ ...staff, reCaptcha: token(1) })).body.jwt).toBeTypeOf('string')
    expect((await login({ userId: 'vendor-bar', pin: '2222', reCaptcha: token(2) })).status).toBe(200)
  })

  it('accepts each answer once, also after a wrong PIN', async () => {
    const { login } = server()
    // The captcha check runs ahead of the sign-in route, so token(3) is already spent when the
    // wrong PIN gives 450. The right PIN with the same answer then gets 459, and only a new answer
    // signs in.
    expect((await login({ ...staff, pin: '0000', reCaptcha: token(3) })).status).toBe(450)
    expect((await login({ ...staff, reCaptcha: token(3) })).status).toBe(459)
    expect((await login({ ...staff, reCaptcha: token(4) })).status).toBe(200)
  })

  it('forgets spent answers when the festival is reset', async () => {
    const { app, login } = server()
    expect((await login({ ...staff, reCaptcha: token(5) })).status).toBe(200)
    // Spent answers hang on the state object, which the reset replaces, so token(5) is unknown
    // again afterwards.
    await app.request('/__dev/reset', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    })
    expect((await login({ ...staff, reCaptcha: token(5) })).status).toBe(200)
  })

  it('does not ask a sign-in link for a captcha', async () => {
    const { login } = server()
    // The check looks for a pin member in the body. Without one the request passes through, and
    // the 450 is the sign-in route refusing the code, not a 458 for a missing answer.
    const reply = await login({ userId: 'customer-ana', loginCode: 'no-such-code' })
    expect(reply.status).toBe(450)
  })

  it('serves a widget script with the explicit-render interface', async () => {
    const { app } = server()
    const response = await app.request('/__ext/recaptcha.js')
    expect(response.headers.get('content-type')).toContain('javascript')
    const script = await response.text()
    for (const name of ['render', 'reset', 'expired-callback', 'standin-captcha-'])
      expect(script).toContain(name)
  })

  it('draws a checkbox whose answer the sign-in accepts once, and clears it on reset', async () => {
    const { app, login } = server()
    // Runs the served text as a script in this test's window, where it leaves the grecaptcha
    // object read next.
    new Function(await (await app.request('/__ext/recaptcha.js')).text())()
    const widget = (window as unknown as { grecaptcha: Record<string, (...args: unknown[]) => unknown> })
      .grecaptcha
    const container = document.body.appendChild(document.createElement('div'))
    const answers: string[] = []
    let expired = 0
    const id = widget.render(container, {
      sitekey: 'standin-site-key',
      callback: (answer: string) => answers.push(answer),
      'expired-callback': () => expired++,
    })
    const box = container.querySelector('input[type="checkbox"]') as HTMLInputElement
    expect(container.textContent).toContain("I'm not a robot")
    box.click()
    expect(answers).toHaveLength(1)
    expect(box.checked).toBe(true)

    expect((await login({ ...staff, reCaptcha: answers[0] })).status).toBe(200)
    expect((await login({ ...staff, reCaptcha: answers[0] })).status).toBe(459)

    widget.reset(id)
    expect(box.checked).toBe(false)
    box.click()
    expect(answers).toHaveLength(2)
    expect(answers[1]).not.toBe(answers[0])
    widget.__expire(id)
    expect(expired).toBe(1)
    // The widget object is global to the window, so it is taken away again along with the
    // container.
    delete (window as { grecaptcha?: unknown }).grecaptcha
    container.remove()
  })
})
