import type { TestProject } from "vitest/node";
import { createTemplate, dropDatabases, testDatabaseUrl } from "./postgres";

declare module "vitest" {
  export interface ProvidedContext {
    postgresTemplate: string;
  }
}

/** On PostgreSQL, migrates the template that each test's database is copied from. */
export default async function setup(project: TestProject) {
  const base = testDatabaseUrl();
  if (base === undefined) return;
  const template = `zarvo_test_${process.pid}`;
  await createTemplate(base, template);
  project.provide("postgresTemplate", template);
  return async () => dropDatabases(base, template);
}
