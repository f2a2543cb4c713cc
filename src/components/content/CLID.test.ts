/*
 * Mounts the chip and checks that an empty, null or undefined id draws nothing, while a given id
 * is shown and copied unchanged by a click.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { beforeEach, describe, expect, it } from 'vitest'
import { simulator } from 'src/platform/simulated'
import CLID from './CLID.vue'

const chip = (id: string | null | undefined) => mount(CLID, { props: { id }, global: { plugins: [Quasar] } })

describe('CLID', () => {
  // The simulator outlives each test, so an earlier copy would otherwise still count in `written`.
  beforeEach(() => simulator.clipboard.reset())

  it.each([[''], [null], [undefined]])('shows nothing for the id %j', (id) => {
    expect(chip(id).find('.clid').exists()).toBe(false)
  })

  it('shows the id and puts exactly the id on the clipboard when clicked', async () => {
    const wrapper = chip('item-beer')
    expect(wrapper.find('.clid').text()).toContain('item-beer')
    await wrapper.find('.clid').trigger('click')
    expect(simulator.clipboard.written).toEqual(['item-beer'])
  })
})
