import initSqlJs, { type Database } from 'sql.js';

import type { SqlDatabase } from '../platform/sqlite-records';

type SqlValue = string | number | null;

let engine: ReturnType<typeof initSqlJs> | undefined;

/** A fresh, empty SQLite database (sql.js: SQLite compiled to WebAssembly). */
export async function newSqliteEngine(): Promise<Database> {
  engine ??= initSqlJs();
  return new (await engine).Database();
}

export type SqlStep = { source: string; params: SqlValue[] };

/**
 * expo-sqlite's calls over a sql.js database, statement for statement: the same
 * SQL runs on a real SQLite engine. `beforeStep` sees every statement before it
 * runs and may throw to make it fail. `withTransactionAsync` does what
 * expo-sqlite's does: BEGIN, the task, COMMIT, or ROLLBACK when anything failed.
 */
export function sqlJsDatabase(db: Database, beforeStep: (step: SqlStep) => void = () => undefined): SqlDatabase {
  const rows = <T>(source: string, params: SqlValue[]): T[] => {
    beforeStep({ source, params });
    const statement = db.prepare(source);
    try {
      statement.bind(params);
      const result: T[] = [];
      while (statement.step()) result.push(statement.getAsObject() as T);
      return result;
    } finally {
      statement.free();
    }
  };
  const exec = async (source: string) => {
    beforeStep({ source, params: [] });
    db.exec(source);
  };
  return {
    execAsync: exec,
    async runAsync(source, params) {
      rows(source, params);
      return {};
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      return rows<T>(source, params);
    },
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      return rows<T>(source, params)[0] ?? null;
    },
    async withTransactionAsync(task) {
      try {
        await exec('BEGIN');
        await task();
        await exec('COMMIT');
      } catch (error) {
        await exec('ROLLBACK');
        throw error;
      }
    },
  };
}
