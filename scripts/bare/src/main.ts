import { createApp } from 'vue'
import { Dialog, Loading, Notify, Quasar } from 'quasar'
import iconSet from 'quasar/icon-set/svg-material-icons'
import lang from 'quasar/lang/en-US'
import 'quasar/src/css/index.sass'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: () => import('./Page.vue') }],
})

createApp(App)
  .use(Quasar, { plugins: { Dialog, Notify, Loading }, lang, iconSet })
  .use(createPinia())
  .use(router)
  .mount('#q-app')
