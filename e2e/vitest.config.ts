import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // A loaded machine (the journeys run four at a time beside Chromium) can take more than a
    // second to draw a reply.
    expect: { poll: { timeout: 5000 } },
    // Each file starts its own stand-in on port 0, so files run side by side. A journey mostly waits
    // on the page (replies, transitions), so eight at a time fit an 8-core machine beside Chromium.
    fileParallelism: true,
    maxWorkers: 8,
  },
});
