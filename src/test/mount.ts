// Mounts a component the way the app runs it: real Quasar (with its dialog, toast
// and loading plugins), the given Pinia and a router over a small page table in memory.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { Dialog, Loading, Notify, Quasar } from 'quasar'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

const page = { template: '<div />' }

export function testRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: page },
      { path: '/dashboard', name: 'Dashboard', component: page },
      { path: '/contact', component: page },
      { path: '/login', redirect: '/login/customer' },
      { path: '/login/:page', component: page },
      { path: '/complete-signup', component: page },
      { path: '/:pathMatch(.*)*', name: '404', component: page },
    ],
  })
}

export async function mountForTest<C extends Component>(
  component: C,
  { pinia, path = '/', ...options }: ComponentMountingOptions<C> & { pinia: Pinia; path?: string },
) {
  const router = testRouter()
  await router.push(path)
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      plugins: [[Quasar, { plugins: { Dialog, Loading, Notify } }], pinia, router],
      ...options.global,
    },
  } as ComponentMountingOptions<C>)
  return { wrapper, router }
}
