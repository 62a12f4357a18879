import {
  sql,
  ColumnDefinitionNode,
  DataTypeNode,
  OperationNodeTransformer,
  PostgresAdapter,
  SelectModifierNode,
  type Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type SelectQueryNode,
  type UnknownRow,
} from "kysely";

/** True when the database behind `db` is PostgreSQL; migrations and locks differ in a few places. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database's tables
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Holds `key` until the transaction ends, for a rule over rows that do not exist yet (codes per
 * account). SQLite needs nothing: its transactions hold the write lock from their start.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database's tables
export async function lockKey(trx: Kysely<any>, key: string): Promise<void> {
  if (isPostgres(trx)) await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
}

abstract class TransformPlugin implements KyselyPlugin {
  protected abstract readonly transformer: OperationNodeTransformer;

  transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    return this.transformer.transformNode(node);
  }

  transformResult({ result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return Promise.resolve(result);
  }
}

class PostgresColumns extends OperationNodeTransformer {
  protected override transformColumnDefinition(node: ColumnDefinitionNode): ColumnDefinitionNode {
    const column = super.transformColumnDefinition(node);
    const integer = DataTypeNode.is(column.dataType) && column.dataType.dataType === "integer";
    if (!integer) return column;
    return ColumnDefinitionNode.cloneWith(
      { ...column, dataType: DataTypeNode.create(column.autoIncrement ? "bigserial" : "bigint") },
      { autoIncrement: false },
    );
  }
}

/**
 * The migrations are written once, in SQLite's terms. SQLite's integer is 64 bits (times are epoch
 * milliseconds, money is paise); PostgreSQL's is 32, so there an integer column is a bigint and an
 * autoincrementing key a bigserial.
 */
export class PostgresSchemaPlugin extends TransformPlugin {
  protected readonly transformer = new PostgresColumns();
}

const ROW_LOCKS = new Set(["ForUpdate", "ForNoKeyUpdate", "ForShare", "ForKeyShare", "NoWait", "SkipLocked"]);

class NoRowLocks extends OperationNodeTransformer {
  protected override transformSelectQuery(node: SelectQueryNode): SelectQueryNode {
    const query = super.transformSelectQuery(node);
    const kept = query.endModifiers?.filter(
      (m: SelectModifierNode) => m.modifier === undefined || !ROW_LOCKS.has(m.modifier),
    );
    return { ...query, endModifiers: kept };
  }
}

/**
 * Queries lock the rows they read with `forUpdate()` for PostgreSQL. SQLite has no row locks and
 * needs none: a transaction there holds the whole database's write lock from its start.
 */
export class SqliteRowLocksPlugin extends TransformPlugin {
  protected readonly transformer = new NoRowLocks();
}
