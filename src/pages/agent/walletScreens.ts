// The agent wallet's three screens come in one chunk: they are opened one after another, so the
// first of them fetches all three.
export { default as ShareProTixianHome } from './ShareProTixianHome.vue'
export { default as ShareProTixianRec } from './ShareProTixianRec.vue'
export { default as ShareProTixianResut } from './ShareProTixianResut.vue'
