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
    // Each file starts its own stand-in on port 0, so files run side by side; four at a time leave
    // room on an 8-core machine for Chromium's own processes.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
