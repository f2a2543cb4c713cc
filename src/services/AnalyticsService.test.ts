import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalyticsProject } from 'src/platform'
import { simulator } from 'src/platform/simulated'
import { AnalyticsServiceImpl } from './AnalyticsService'

const project: AnalyticsProject = {
  apiKey: 'AIzaSyTestKeyTestKeyTestKeyTestKey12345',
  authDomain: 'fest.example.test',
  projectId: 'fest',
  storageBucket: 'fest.example.test',
  messagingSenderId: '1234567890',
  appId: '1:1234567890:web:abc',
  measurementId: 'G-TEST',
}

function started(): AnalyticsServiceImpl {
  const service = new AnalyticsServiceImpl(project)
  service.init()
  return service
}

beforeEach(() => {
  simulator.analytics.reset()
})

describe('AnalyticsService with the project configured', () => {
  it('starts the SDK once with the project settings', async () => {
    const service = started()
    service.init()
    await service.logEvent('open')
    expect(simulator.analytics.project).toEqual(project)
  })

  it('logs an event with app_version added last, over a caller value of its own', async () => {
    await started().logEvent('purchase', { amount: 500, app_version: '0.0.1' })
    expect(simulator.analytics.events).toEqual([
      { name: 'purchase', params: { amount: 500, app_version: '3.5.21 (106)' } },
    ])
    expect(Object.keys(simulator.analytics.events[0].params).at(-1)).toBe('app_version')
  })

  it('logs an event without parameters with the version alone', async () => {
    await started().logEvent('share')
    expect(simulator.analytics.events[0].params).toEqual({ app_version: '3.5.21 (106)' })
  })

  it.each([
    ['/dashboard', '/dashboard'],
    ['/login/code?userId=12&code=483920', '/login/code?userId=12&code='],
    [
      '/login/code?jwt=eyJhbGciOi.eyJ1c2VySWQi.c2ln&redirect=%2Fdashboard',
      '/login/code?jwt=&redirect=%2Fdashboard',
    ],
    ['/login/code?code=1&jwt=2&code=3', '/login/code?code=&jwt=&code='],
    ['/claim?qrCode=ABCDEFGHJK&userId=7', '/claim?qrCode=ABCDEFGHJK&userId=7'],
    ['/login/code?userId=12&code=99#top', '/login/code?userId=12&code=#top'],
  ])('logs the page view of %s as %s', async (fullPath, logged) => {
    await started().logPageView(fullPath)
    expect(simulator.analytics.events).toEqual([
      { name: 'screen_view', params: { firebase_screen: logged, app_version: '3.5.21 (106)' } },
    ])
  })

  it('sets the user id and the role from the token claims', async () => {
    await started().setUser({ userId: 'u-42', role: 'DRINK_VENDOR' })
    expect(simulator.analytics.userId).toBe('u-42')
    expect(simulator.analytics.userProperties).toEqual({ role: 'DRINK_VENDOR' })
  })

  it('falls back to the console when the SDK cannot start here', async () => {
    simulator.analytics.failNextStart = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await started().logEvent('open')
    expect(warn).toHaveBeenCalledOnce()
    expect(info).toHaveBeenCalledWith('analytics event', 'open', { app_version: '3.5.21 (106)' })
    expect(simulator.analytics.events).toEqual([])
  })
})

describe('AnalyticsService without a complete project', () => {
  it('never loads the SDK and writes events to the console, page views scrubbed', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const service = new AnalyticsServiceImpl({ ...project, measurementId: '' })
    service.init()
    await service.logPageView('/login/code?code=483920')
    await service.setUser({ userId: 'u-1', role: 'CUSTOMER' })
    expect(simulator.analytics.project).toBeNull()
    expect(simulator.analytics.events).toEqual([])
    expect(JSON.stringify(info.mock.calls)).not.toContain('483920')
    expect(info).toHaveBeenCalledWith('analytics event', 'screen_view', {
      firebase_screen: '/login/code?code=',
      app_version: '3.5.21 (106)',
    })
  })
})
