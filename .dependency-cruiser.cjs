/** Import boundaries between the game's folders; `npm run deps` checks them. */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "Import cycles make load order matter and hide layering mistakes.",
      from: {},
      to: { circular: true },
    },
    {
      name: "shared-imports-only-shared",
      severity: "error",
      comment: "The shared model is used by the game server too: it may import nothing but itself.",
      from: { path: "^src/shared/" },
      to: { pathNot: "^src/shared/" },
    },
    {
      name: "engine-imports-only-engine-and-shared",
      severity: "error",
      comment:
        "The round engine runs in browsers, Node and the server replay: no DOM, Node, framework or other folders.",
      from: { path: "^src/engine/" },
      to: { pathNot: "^src/(engine|shared)/" },
    },
    {
      name: "platform-imports-only-shared",
      severity: "error",
      comment: "The device layer sits under everything else; of our code it may use only the shared model.",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/(platform|shared)/" },
    },
    {
      name: "net-imports-shared-and-platform",
      severity: "error",
      comment: "Server access knows the wire records and the device, nothing of screens or services.",
      from: { path: "^src/net/" },
      to: { path: "^src/", pathNot: "^src/(net|shared|platform)/" },
    },
    {
      name: "widgets-import-shell-services-and-shared",
      severity: "error",
      comment:
        "The widget kit draws into the current screen and plays its sounds; it knows nothing of screens, rounds or the server.",
      from: { path: "^src/widgets/" },
      to: { path: "^src/", pathNot: "^src/(widgets|shell|services|shared)/" },
    },
    {
      name: "screens-import-the-game-below-them",
      severity: "error",
      comment:
        "A menu screen draws with the shell and the widget kit and talks to the services and the server; it starts rounds and other screens by name.",
      from: { path: "^src/screens/" },
      to: { path: "^src/", pathNot: "^src/(screens|shell|services|widgets|net|engine|shared|platform)/" },
    },
    {
      name: "only-the-app-entry-imports-screens",
      severity: "error",
      comment:
        "Screens import the shell, so the shell reaches them by name; only the app entry puts them into the screen table.",
      from: { path: "^src/", pathNot: ["^src/screens/", "^src/shell/main\\.ts$"] },
      to: { path: "^src/screens/" },
    },
    {
      name: "widget-gallery-is-for-development",
      severity: "error",
      comment: "The widget gallery is a development page: nothing the game ships may import it.",
      from: { path: "^src/", pathNot: "^src/widgets/gallery/" },
      to: { path: "^src/widgets/gallery/" },
    },
    {
      name: "hud-gallery-is-for-development",
      severity: "error",
      comment: "The round HUD's page is a development page: nothing the game ships may import it.",
      from: { path: "^src/", pathNot: "^src/round/hud-gallery/" },
      to: { path: "^src/round/hud-gallery/" },
    },
    {
      name: "match3-shared-imports-nothing",
      severity: "error",
      comment: "The match-3 rules are shared with its server: they may import nothing but themselves.",
      from: { path: "^src/match3/shared/" },
      to: { pathNot: "^src/match3/shared/" },
    },
    {
      name: "match3-imports-match3-and-platform",
      severity: "error",
      comment:
        "The match-3 client is a separate game: of our code it may use only itself and the device layer.",
      from: { path: "^src/match3/" },
      to: { path: "^src/", pathNot: "^src/(match3|platform)/" },
    },
    {
      name: "only-match3-imports-match3",
      severity: "error",
      comment: "Gravewick does not load the match-3 client.",
      from: { path: "^src/", pathNot: "^src/match3/" },
      to: { path: "^src/match3/" },
    },
    {
      name: "app-imports-no-test-support",
      severity: "error",
      comment: "Test kits, fixtures and scripted players live in tests/support and are never shipped.",
      from: { path: "^src/" },
      to: { path: "^tests/" },
    },
    {
      name: "app-imports-no-dev-dependency",
      severity: "error",
      comment: "Dev dependencies (vitest, the build and test tools) are not installed where the game runs.",
      from: { path: "^src/" },
      to: { dependencyTypes: ["npm-dev"] },
    },
    {
      name: "folder-imported-through-its-index",
      severity: "error",
      comment: "A folder's index is its public face: from outside, import the folder, not its files.",
      from: { path: "^(src/[^/]+)/" },
      to: { path: "^src/[^/]+/", pathNot: ["^$1/", "^src/[^/]+/index\\.ts$"] },
    },
    {
      name: "subfolder-imported-through-its-index",
      severity: "error",
      comment: "A folder's index is its public face: from outside, import the folder, not its files.",
      from: { path: "^(src/[^/]+)/([^/]+)/" },
      to: { path: "^$1/[^/]+/", pathNot: ["^$1/$2/", "^$1/[^/]+/index\\.ts$"] },
    },
    {
      name: "subfolder-imported-through-its-index-from-above",
      severity: "error",
      comment: "A folder's index is its public face: from outside, import the folder, not its files.",
      from: { path: "^(src/[^/]+)/[^/]+$" },
      to: { path: "^$1/[^/]+/", pathNot: "^$1/[^/]+/index\\.ts$" },
    },
    {
      name: "not-to-unresolvable",
      severity: "error",
      comment: "An import that resolves to nothing fails at run time.",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.ts$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
