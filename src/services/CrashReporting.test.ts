import { createApp } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { simulator } from 'src/platform/simulated'
import { scrubCrashReport, startCrashReporting } from './CrashReporting'

const dsn = 'https://0123456789abcdef0123456789abcdef@reports.example.test/42'
const app = createApp({ name: 'Root' })
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOiIxMiJ9.c2lnbmF0dXJl'

beforeEach(() => {
  simulator.crashReports.reset()
})

describe('startCrashReporting', () => {
  it('stays off without a data source name', async () => {
    expect(await startCrashReporting(app)).toBe(false)
    expect(simulator.crashReports.started).toBeNull()
  })

  it('starts on the app with the release, console errors and warnings, and the scrubber', async () => {
    expect(await startCrashReporting(app, undefined, dsn)).toBe(true)
    const { app: reportedApp, options } = simulator.crashReports.started!
    expect(reportedApp).toBe(app)
    expect(options).toMatchObject({
      dsn,
      release: '3.5.21-106',
      consoleLevels: ['error', 'warn'],
      normalizeDepth: 21,
      tracesSampleRate: 1,
    })
    expect(options.scrub).toBe(scrubCrashReport)
  })
})

describe('scrubCrashReport', () => {
  // A console error of a failed sign-in as the report carries it: the HTTP client's error, serialised.
  const report = {
    message: 'Request failed with status code 401',
    request: {
      url: `https://app.test/#/login/code?userId=12&code=483920`,
      headers: { Referer: `https://app.test/#/login/code?jwt=${token}` },
      data: '{"pin":"1234"}',
    },
    extra: {
      arguments: [
        {
          name: 'AxiosError',
          config: {
            url: 'login',
            headers: { 'X-API-KEY': token, 'x-client-version': '3.5.21' },
            data: '{"pin":"1234","reCaptcha":"captcha-answer"}',
          },
          response: { status: 401, headers: {}, data: { jwt: token, error: 'Bad PIN' } },
        },
      ],
    },
    breadcrumbs: [
      { category: 'navigation', data: { from: '/', to: '/login/code?userId=12&code=483920' } },
      { category: 'console', message: `token ${token}` },
    ],
    contexts: { trace: { data: { 'query.code': '483920', 'query.jwt': token, 'query.userId': '12' } } },
  }

  it('leaves no token, sign-in code, PIN or captcha answer in the report', () => {
    const text = JSON.stringify(scrubCrashReport(report))
    for (const secret of [token, '483920', '1234', 'captcha-answer']) expect(text).not.toContain(secret)
  })

  it('keeps what explains the failure', () => {
    const scrubbed = scrubCrashReport(report) as typeof report
    expect(scrubbed.message).toBe('Request failed with status code 401')
    expect(scrubbed.request.url).toBe('https://app.test/#/login/code?userId=12&code=')
    expect(scrubbed.extra.arguments[0].config.headers).toEqual({
      'X-API-KEY': '[Filtered]',
      'x-client-version': '3.5.21',
    })
    expect(scrubbed.extra.arguments[0].response.status).toBe(401)
    expect(scrubbed.contexts.trace.data['query.userId']).toBe('12')
  })

  it('copies the report and survives a cycle', () => {
    const cyclic: Record<string, unknown> = { name: 'x' }
    cyclic.self = cyclic
    expect(scrubCrashReport({ extra: cyclic })).toEqual({ extra: { name: 'x', self: '[Filtered]' } })
    expect(report.request.data).toBe('{"pin":"1234"}')
  })
})
