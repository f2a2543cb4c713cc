// The signed-in customer's own pages, each in a chunk of its own, by its file under
// src/pages/customer/: the routes name them (see customerPage in routes.ts) and load this module
// with the first of them. The profile, open to every role, is loaded on its own.
export const customerPages = import.meta.glob(['./*Page.vue', '!./ProfilePage.vue'], {
  base: '/src/pages/customer',
})
