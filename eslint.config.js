import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// ---------------------------------------------------------------- layers
// From the top down, an import never runs up: start-up and the route table (app/); pages;
// components and composables; api; store and navigation; platform, utils, ui and settings.
// Nothing runs up, types included, but for the reply records (api/types): anyone may import
// them as types.

const PREFIXES = ['@/', '../', '../../']
const FROM = (...folders) => folders.flatMap((f) => PREFIXES.flatMap((p) => [`${p}${f}`, `${p}${f}/**`]))
const REPLY_RECORDS = 'api/types'
// a folder pattern of its own would keep api/types out of reach of the exception (gitignore rules)
const UP_FROM = (folders) => folders.flatMap((f) => (f === 'api' ? PREFIXES.flatMap((p) => [`${p}api/**`, `!${p}${REPLY_RECORDS}`]) : FROM(f)))
const NEVER = [
  { group: ['**/fake/**', '**/e2e/**', '../fake/**', '../../fake/**'], message: 'the app never imports the fake platform or the end-to-end tests' },
]
function layer(files, forbidden, extra = {}) {
  const patterns = [...NEVER]
  if (forbidden.length > 0) {
    patterns.push({ group: UP_FROM(forbidden), message: `this layer does not import ${forbidden.join(', ')}, not even types` })
  }
  if (forbidden.includes('api')) {
    patterns.push({ group: PREFIXES.map((p) => `${p}${REPLY_RECORDS}`), message: 'the reply records come in as types only', allowTypeImports: true })
  }
  return {
    files,
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths: extra.paths ?? [] }],
    },
  }
}

// A folder under a page area belongs to the screen of its name (home → Home.vue); these are shared.
const SHARED_PAGE_FOLDERS = {
  'content/agreements': ['ServiceProtocal', 'SecretProtocal', 'ShopProtocal', 'CertificateProtocal'],
  'content/college': ['MaisuiSchoolCenter', 'StorerSchool'],
  'content/guides': ['GuideCenter', 'GuidePage'],
  'finance/cardChoice': ['TakeStockStepTwo', 'SelectCard'],
  'mall/orders': ['MyOrder', 'OrderDetail', 'ExpressInfor'],
  'agent/settlement': ['AddAgent', 'AgentDetail', 'MerchantToAgent'],
  'agent/shareProfits': ['ShareProfits', 'LowShareProfits'],
}
const capitalised = (name) => name.charAt(0).toUpperCase() + name.slice(1)
const OUT_OF_AREA = { group: ['../../*', '@/pages/**'], message: 'a page imports only from its own area, by relative paths' }

// one block per page file, so that its patterns are not overridden by another block's
function pageRules() {
  const blocks = []
  for (const area of readdirSync('src/pages', { withFileTypes: true }).filter((d) => d.isDirectory())) {
    const entries = readdirSync(`src/pages/${area.name}`, { withFileTypes: true })
    const dirs = entries.filter((d) => d.isDirectory()).map((d) => d.name)
    const owners = (dir) => SHARED_PAGE_FOLDERS[`${area.name}/${dir}`] ?? [capitalised(dir)]
    for (const file of entries.filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts'))) {
      const screen = file.name.replace(/\.(vue|ts)$/, '')
      const foreign = dirs.filter((dir) => !owners(dir).includes(screen))
      const patterns = [
        OUT_OF_AREA,
        ...foreign.map((dir) => ({ group: [`./${dir}/**`], message: `${area.name}/${dir} is private to ${owners(dir).join(', ')}` })),
      ]
      blocks.push({ files: [`src/pages/${area.name}/${file.name}`], rules: { 'no-restricted-imports': ['error', { patterns }] } })
    }
    blocks.push({
      files: [`src/pages/${area.name}/*/**`],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [OUT_OF_AREA, { group: ['../*/**'], message: 'a screen folder does not reach into another' }] },
        ],
      },
    })
  }
  return blocks
}

const TIMERS = ['setTimeout', 'setInterval'].map((name) => ({
  name,
  message: 'timers end with their screen: use useTimers, useCountdown or usePoll',
}))

export default tseslint.config(
  { ignores: ['www/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'fake/bridge.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  // the layout is Prettier's (checked in npm test); lint keeps to what the code does
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // rules that need the types: every .ts and .vue file is read through the TypeScript project
    // (tsconfig.json); the scripts' tests lie outside it and get its options
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['scripts/*.test.ts'], defaultProject: 'tsconfig.json' },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // a default branch covers the rest on purpose (route names, server codes); without one, every case
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // safeHtml is the one place allowed to feed v-html
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // a page reaches no other area's screens and no folder of another screen
  layer(['src/pages/**'], ['app'], {
    paths: [
      { name: 'vue-router', importNames: ['useRouter'], message: 'navigate with pushNamed, pushPath or goBack from @/navigation' },
      { name: 'pinia', importNames: ['storeToRefs'], message: 'read store fields through useStoreRefs(): they are changed only by mutations' },
      {
        name: 'vant',
        importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog'],
        message: 'toasts and boxes come from @/ui/feedback; loading from useSubmit',
      },
    ],
  }),
  ...pageRules(),
  layer(['src/components/**', 'src/composables/**'], ['app', 'pages'], {
    paths: [
      { name: 'vue-router', importNames: ['useRouter'], message: 'navigate with pushNamed, pushPath or goBack from @/navigation' },
      { name: 'pinia', importNames: ['storeToRefs'], message: 'read store fields through useStoreRefs()' },
      {
        name: 'vant',
        importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog'],
        message: 'toasts and boxes come from @/ui/feedback',
      },
    ],
  }),
  layer(['src/api/**'], ['app', 'pages', 'components', 'composables', 'navigation', 'ui'], {
    paths: [{ name: 'vant', message: 'the client shows what it must through the UI start-up hands it' }],
  }),
  layer(['src/store/**', 'src/navigation/**'], ['app', 'pages', 'components', 'composables', 'api']),
  layer(['src/utils/**', 'src/ui/**'], ['app', 'pages', 'components', 'composables', 'api', 'store', 'navigation', 'platform']),
  layer(['src/platform/**'], ['app', 'pages', 'components', 'composables', 'api', 'store', 'navigation', 'utils', 'ui']),
  layer(['src/settings.ts'], ['app', 'pages', 'components', 'composables', 'api', 'store', 'navigation', 'utils', 'ui', 'platform']),
  {
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...TIMERS],
      'no-restricted-properties': ['error', ...TIMERS.map((t) => ({ object: 'window', property: t.name, message: t.message }))],
    },
  },
)
