// Import rules checked by `npm run lint`: no module may reach itself through its imports, the
// protocol layer (server client and reply readers) knows nothing of the UI, and the stand-in's
// sample records know nothing of the rules that read and change them.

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
    {
      name: 'samples-without-rules',
      severity: 'error',
      comment:
        "The stand-in's sample records are data only: the rules and endpoints import them, never the other way.",
      from: { path: '^devserver/samples/' },
      to: { path: ['^devserver/data/', '^devserver/endpoints/'] },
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
