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
