// Import rules checked by `npm run lint`: no module may reach itself through its imports, and the
// protocol layer (server client and reply readers) knows nothing of the UI.

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: modules that need each other cannot be loaded, tested or moved apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'protocol-without-ui',
      severity: 'error',
      comment:
        'The server client and reply readers hand back outcomes; showing a prompt, a toast or a page is the UI side.',
      from: { path: '^app/(server|api)/' },
      to: {
        path: ['^vant($|/)', '(^|/)node_modules/vant/', '^components/', '[.]vue$', '^app/frame/', '^app/ui/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.mjs', '.js', '.json'],
    },
  },
};
