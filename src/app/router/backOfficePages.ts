// Every back-office page, each in a chunk of its own, by its file under src/pages/admin/: the
// routes name them (see backOfficePage in routes.ts) and load this module with the first of them.
export const backOfficePages = import.meta.glob('./*/*Page.vue', { base: '/src/pages/admin' })
