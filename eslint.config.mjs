import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports run one way: app → screens; screens → components and data; data → services → platform;
// components → platform only; everything may use document-package, which imports none of them.
// Tests, test helpers, fixtures and the component gallery may reach across.
const layerOf = (above) => ({
  regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
  message: 'This import runs against the layer order (CONTRIBUTING.md, Structure).',
});
// A modal takes the back key while it is shown only through platform/modal (the browser's back
// button would otherwise close the screen beneath it).
const MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use Modal of platform/modal, which takes the back key while it is shown.',
};
const ACROSS_LAYERS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__fixtures__/**', 'components/gallery/**'];
// In a wide browser window the app is drawn in a phone-wide column: sizes come from the area the
// app is drawn in (platform/appWindow: `useAppWindow`, `responsiveSize`, `hp`, `wp`), not the window.
const WINDOW_SIZE = [
  {
    name: 'react-native',
    importNames: ['Dimensions', 'useWindowDimensions'],
    message: 'Sizes come from the area the app is drawn in: useAppWindow, responsiveSize, hp or wp.',
  },
];
// Navigation is typed by each screen's own navigators (components/navigation/routes.ts): a list
// that takes any route name, or a plain useNavigation(), which takes the route of any navigator,
// would let a misspelt route or a wrong parameter through.
const UNTYPED_NAVIGATION = [
  {
    name: '@react-navigation/native',
    importNames: ['ParamListBase'],
    message: "Type navigation by its navigator's list: XScreenProps<'Route'> or XNavigation of components/.",
  },
  {
    name: '@react-navigation/native',
    importNames: ['StackActions', 'CommonActions'],
    message: "A dispatched action takes any route: call the typed navigation's push, replace or navigate.",
  },
];
const UNTYPED_NAVIGATION_HOOKS = {
  selector: 'CallExpression[callee.name=/^use(Navigation|Route)$/]:not([typeArguments])',
  message: "Give the hook its navigator's type: useNavigation<XNavigation<'Route'>>().",
};
// react-native-web ignores the property, and the text is cut instead of shrunk.
const SHRINK_TO_FIT = {
  selector: "JSXAttribute[name.name='adjustsFontSizeToFit']",
  message: 'A browser ignores it: spread useShrinkToFit() of platform/shrinkToFit onto the text.',
};
// Screens style in one way, styled parts of styled-components, with the palette's colours
// (components/colors.ts) by their role names: no style sheets, no colour typed in.
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
const ONE_STYLING = [
  {
    selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
    message: 'Screens style with styled parts (styled-components/native) at the foot of the file, named by role.',
  },
  ...[
    `Literal[value=/^${HEX}$/]`,
    'Literal[value=/^rgba?\\(/]',
    `TemplateElement[value.raw=/${HEX}\\b|rgba?\\(/]`,
    // Colour names where a colour is given: a CSS rule, a colour property, a style's colour.
    'TemplateElement[value.raw=/color:\\s*(?!transparent\\b)[a-z]+\\s*(;|$)/]',
    'JSXAttribute[name.name=/[cC]olor$/] > Literal',
    'Property[key.name=/[cC]olor$/] > Literal',
  ].map((selector) => ({ selector, message: 'Take the colour from the palette (components/colors.ts), by its role.' })),
  // An inline style is for a value worked out at the drawing; a fixed one is a styled part.
  ...[
    "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression",
    "JSXAttribute[name.name='style'] > JSXExpressionContainer > ArrayExpression > ObjectExpression",
  ].map((inline) => ({
    selector: `${inline}:not(:has(Property[value.type!='Literal']))`,
    message: 'A style with no value worked out at the drawing is a styled part at the foot of the file.',
  })),
];
// The component library, the registry's components and the document package each reach the
// screens and the app by one path: the library through its index, the registry's components
// through screens/registry, the document package through data/documentPackage. The library's
// index holds none of the registry's components, and its files are not imported one by one; the
// screen components of the registry are taken from it, not from their modules.
const REGISTRY_SCREEN_COMPONENTS = [
  'Attachment',
  'DocumentList',
  'LineItemEditModal',
  'PaymentItemEditModal',
  'RatingModal',
  'SubtotalEditModal',
];
const onePath = () => [
  {
    regex: '^(\\.\\./)+components/',
    message: "The component library through its index; the registry's components through screens/registry.",
  },
  { regex: '^(\\.\\./)+document-package(/|$)', message: 'The document package through data/documentPackage.' },
  {
    regex: `(^|/)(${REGISTRY_SCREEN_COMPONENTS.join('|')})$`,
    importNames: REGISTRY_SCREEN_COMPONENTS,
    message: "The registry's components through screens/registry.",
  },
];
// The browser makes keys with its own generator; the package's index would bring every UUID version.
const UUID_PACKAGE = { regex: '^uuid$', message: 'Keys of new records come from platform/uuid.' };
// Feature folders of screens/ do not import each other: what several of them use goes to
// components/ (drawing only), data/ (no drawing) or screens/shared/ (drawing with stores or
// navigation), which imports no feature folder.
const FEATURES = ['documents', 'business', 'account'];
const notFrom = (folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: 'Feature folders of screens/ do not import each other: move what they share (CONTRIBUTING.md, Screens).',
});
// A backend call of a screen or the app shell goes through data/, like every other road to the cloud.
const BACKEND_FUNCTIONS = {
  regex: '^(\\.\\./)+services/functions(/|$)',
  message: 'Backend functions are called through data/.',
};
const screensLayer = (files, patterns) => ({
  files,
  above: ['app', 'services/firebase'],
  sdk: true,
  patterns: [...onePath(), BACKEND_FUNCTIONS, ...patterns],
});
const crossFeature = (folder) => (folder ? [notFrom(FEATURES.filter((f) => f !== folder))] : [notFrom(FEATURES)]);
const screensLayers = [
  screensLayer(['screens/**'], []),
  // The registry is where the registry's components come from.
  { ...screensLayer(['screens/registry.ts'], []), patterns: [] },
  ...FEATURES.map((f) => screensLayer([`screens/${f}/**`], crossFeature(f))),
  screensLayer(['screens/shared/**'], crossFeature(undefined)),
];

const layers = [
  { files: ['services/**'], above: ['data', 'components', 'screens', 'app'] },
  {
    files: ['platform/**'],
    above: ['data', 'components', 'screens', 'app', 'services'],
    readsWindow: true,
    hostsUuid: true,
  },
  { files: ['data/**'], above: ['components', 'screens', 'app'] },
  { files: ['components/**'], above: ['data', 'services', 'screens', 'app'] },
  ...screensLayers,
  { files: ['app/**'], above: [], patterns: [...onePath(), BACKEND_FUNCTIONS] },
  {
    files: ['document-package/**'],
    above: ['data', 'components', 'screens', 'app', 'services', 'platform'],
    pure: true,
  },
].map(({ files, above, sdk, pure, readsWindow, hostsUuid, patterns = [] }) => ({
  files,
  ignores: ACROSS_LAYERS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [MODAL, ...(readsWindow ? [] : WINDOW_SIZE), ...(sdk ? UNTYPED_NAVIGATION : [])],
        patterns: [
          ...(above.length ? [layerOf(above)] : []),
          ...(hostsUuid || pure ? [] : [UUID_PACKAGE]),
          ...(sdk ? [{ regex: '^(firebase|@firebase)(/|$)', message: 'Screens reach the cloud through data/.' }] : []),
          ...(pure ? [{ regex: '^react-native(/|$)', message: 'The document package runs on the backend too.' }] : []),
          ...patterns,
        ],
      },
    ],
    ...(sdk ? { 'no-restricted-globals': ['error', { name: 'fetch', message: 'Screens go through data/.' }] } : {}),
  },
}));

// Modules the first load reaches only after its first screen (through data/images,
// services/messaging/laterListeners and the action sheet and alert of platform/): a static import
// from a module of the first load would bring them back into it. Their own modules, the later
// screens' module and the tests import them.
const AFTER_FIRST_SCREEN = {
  regex: '(^|/)(imageCache|imageWork|uploads|listeners|actionSheetDrawn|alertDialog)$',
  message: 'This module comes after the first screen: reach it through the loader that fetches it.',
  allowTypeImports: true,
};
const afterFirstScreen = {
  files: ['app/**', 'data/**', 'services/**', 'platform/**'],
  ignores: [
    ...ACROSS_LAYERS,
    'app/deferredScreens.tsx',
    'data/imageCache.ts',
    'data/imageWork.ts',
    'data/uploads.ts',
    'data/businessLogo.ts',
    'data/images.ts',
    'services/messaging/laterListeners.ts',
    'platform/actionSheet.tsx',
    'platform/alert.web.ts',
  ],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [AFTER_FIRST_SCREEN] }] },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.data/', '.run/', '.expo/', 'coverage/', 'backend/site/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // Metro resolves pictures and fonts through require(); the gallery is a build-time switch, a
      // require() in a branch that Metro drops from every other build.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|svg|ttf|otf|woff2?)$', '/gallery/Gallery$'] },
      ],
      // A rest sibling is how a record is copied without some of its fields.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The models declare their observable fields in an interface merged with the class: a class
    // field would be initialised after the constructor has copied the record and wipe it out.
    files: ['data/*.ts'],
    rules: { '@typescript-eslint/no-unsafe-declaration-merging': 'off' },
  },
  ...layers,
  afterFirstScreen,
  {
    files: ['**/*.tsx'],
    ignores: ['platform/**'],
    rules: { 'no-restricted-syntax': ['error', SHRINK_TO_FIT] },
  },
  {
    files: ['screens/**'],
    ignores: ACROSS_LAYERS,
    rules: { 'no-restricted-syntax': ['error', SHRINK_TO_FIT, UNTYPED_NAVIGATION_HOOKS, ...ONE_STYLING] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
