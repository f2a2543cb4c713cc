/*
 * Checks that the general configuration is replaced as a whole by an administrator and by nobody
 * of a lower role. The edit starts from the record the public route serves, since a member left
 * out of the request would be gone from the stored one.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

describe('the general configuration', () => {
  it('stores the whole record an administrator sends and serves it from then on', async () => {
    const { call, tokenOf } = standInServer()
    const { body: config } = await call('config', null, undefined, 'GET')
    const edited = {
      ...config,
      festivalName: 'Riverbend 2028',
      colors: { ...config.colors, primary: '#112233' },
    }
    expect(await call('admin/config/general', tokenOf('staff-admin'), edited)).toEqual({
      status: 200,
      body: edited,
    })
    expect((await call('config', null, undefined, 'GET')).body).toEqual(edited)
  })

  it('is for administrators only', async () => {
    const { call, tokenOf, standIn } = standInServer()
    const reply = await call('admin/config/general', tokenOf('staff-organizer'), { festivalName: 'Mine' })
    expect(reply.status).toBe(403)
    // The role is checked before the body is stored, so the old name remains.
    expect(standIn.state.config.festivalName).toBe('Riverbend Festival')
  })
})
