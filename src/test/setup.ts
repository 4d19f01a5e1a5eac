import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { failOnComplaints, unwatchConsole, watchConsole } from './consoleGuard';

// Any React or Ionic complaint fails the test that printed it. A test that means the app to log
// spies on the console itself and checks what was logged.
watchConsole();

afterEach(() => {
  cleanup();
  failOnComplaints();
});

// A complaint after the last test's cleanup fails the file.
afterAll(() => {
  unwatchConsole();
  failOnComplaints();
});
