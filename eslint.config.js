import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { createNodeResolver, importX } from "eslint-plugin-import-x";

// Values with one owner: the cart count is written only by core/state/cart-count, and the
// stored token is touched only by core/state/session.
const CART_COUNT_WRITES = [
  "AssignmentExpression[left.property.name='totalItemsOnCart']",
  "UpdateExpression[argument.property.name='totalItemsOnCart']",
].map((selector) => ({ selector, message: "Change the cart count through core/state/cart-count." }));
const TOKEN_ACCESS = [
  {
    selector: "CallExpression[callee.property.name=/^(getString|setString|getInt|setInt|remove|revision)$/][arguments.0.value='token']",
    message: "Reach the token through core/state/session.",
  },
];
// MUI's modals open only through the navigator's overlay files, which register each one
// with the navigator while it is open, so that back closes it.
const MODALS = ["Select", "Menu", "Popover", "Dialog", "Drawer", "SwipeableDrawer", "Modal"];
const MODAL_MESSAGE = "Open lists, menus, dialogs and drawers through platform/navigation/overlay-controls or the navigator's showDialog / showBottomSheet.";
const MODAL_IMPORTS = {
  paths: [
    ...MODALS.map((name) => ({ name: "@mui/material/" + name, message: MODAL_MESSAGE })),
    { name: "@mui/material", importNames: MODALS, message: MODAL_MESSAGE },
  ],
  patterns: [{ group: MODALS.map((name) => "@mui/material/" + name + "/*"), message: MODAL_MESSAGE }],
};
// A text field keeps its own name, so that its select is seen; a later import is an import too.
const SELECT_FIELDS = [
  "JSXOpeningElement[name.name='TextField'] > JSXAttribute[name.name='select']",
  "JSXOpeningElement[name.property.name='TextField'] > JSXAttribute[name.name='select']",
  "ImportDeclaration[source.value=/^@mui\\/material(\\/TextField)?$/] > ImportSpecifier[imported.name='TextField'][local.name!='TextField']",
  "ImportDeclaration[source.value='@mui/material/TextField'] > ImportDefaultSpecifier[local.name!='TextField']",
  `ImportExpression[source.value=/^@mui\\/material(\\/(${MODALS.join("|")})(\\/.*)?)?$/]`,
].map((selector) => ({ selector, message: MODAL_MESSAGE }));
const OVERLAY_FILES = ["src/platform/navigation/overlay.tsx", "src/platform/navigation/overlay-controls.tsx"];
const TEST_FILES = ["src/**/*.test.{ts,tsx}", "src/test/**", "src/**/*.fixture.ts", "src/**/widget-test-setup.tsx"];

export default tseslint.config(
  { ignores: ["dist", "dist-fake", "android", "node_modules", "public", "coverage", "test-results", "e2e-artifacts", "fake-backend/mockServiceWorker.js"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // Only the platform layer talks to Capacitor plugins.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: MODAL_IMPORTS.paths, patterns: [{ group: ["@capacitor/*", "@aparajita/*"], message: "Use the layer in src/platform." }, ...MODAL_IMPORTS.patterns] },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: OVERLAY_FILES,
    rules: { "no-restricted-imports": ["error", MODAL_IMPORTS] },
  },
  {
    // The house keeps its floors: each folder imports only the folders below it, and no file
    // knots into another round a loop. Tests may reach across, as they set up whole screens.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/**/*.fixture.ts", "src/**/widget-test-setup.tsx"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            { target: "./src/platform", from: ["./src/ui", "./src/core", "./src/catalogue", "./src/cart", "./src/accounts", "./src/shell", "./src/app"], message: "platform is the ground floor." },
            { target: "./src/ui", from: ["./src/core", "./src/catalogue", "./src/cart", "./src/accounts", "./src/shell", "./src/app"], message: "ui pieces take what they need as props." },
            { target: "./src/core", from: ["./src/catalogue", "./src/cart", "./src/accounts", "./src/shell", "./src/app"], message: "core stands below the features." },
            { target: ["./src/catalogue", "./src/cart", "./src/accounts"], from: ["./src/shell", "./src/app"], message: "A feature opens shell screens by route name." },
            // The features stand in one order, accounts < cart < catalogue; the app wires what a lower one must start above it.
            { target: "./src/accounts", from: ["./src/cart", "./src/catalogue"], message: "accounts stands below cart and catalogue: ask the app to wire it." },
            { target: "./src/cart", from: ["./src/catalogue"], message: "cart stands below catalogue: ask the app to wire it." },
            { target: "./src/shell", from: ["./src/app"], message: "app is the top floor." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TEST_FILES, "src/core/state/cart-count.ts", "src/core/state/session.ts", ...OVERLAY_FILES],
    rules: { "no-restricted-syntax": ["error", ...CART_COUNT_WRITES, ...TOKEN_ACCESS, ...SELECT_FIELDS] },
  },
  { files: TEST_FILES, rules: { "no-restricted-syntax": ["error", ...SELECT_FIELDS] } },
  { files: OVERLAY_FILES, rules: { "no-restricted-syntax": ["error", ...CART_COUNT_WRITES, ...TOKEN_ACCESS] } },
  { files: ["src/core/state/cart-count.ts"], rules: { "no-restricted-syntax": ["error", ...TOKEN_ACCESS, ...SELECT_FIELDS] } },
  { files: ["src/core/state/session.ts"], rules: { "no-restricted-syntax": ["error", ...CART_COUNT_WRITES, ...SELECT_FIELDS] } },
);
