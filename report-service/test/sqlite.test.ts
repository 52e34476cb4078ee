import { describe } from 'vitest';
import { sqliteBackend } from './backends.ts';
import { reportServiceSuite } from './suite.ts';

describe('report service on SQLite', () => {
  reportServiceSuite(async () => sqliteBackend());
});
