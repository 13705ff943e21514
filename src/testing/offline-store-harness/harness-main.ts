// A page of its own for the browser scenarios: the phone's local store in the page, without the client
// around it. The product build never sees it.
import { DbInstance } from '../../mobile/db/db-instance';
import { TaskOfflineType } from '../../mobile/offline-types/planning-offline-types';
import { browserSqliteEngine } from '../../platform/sqlite/browser-sqlite-engine';

const TASK_ID = 41;

function show(testId: string, text: string): void {
  const line = document.createElement('p');
  line.dataset['testid'] = testId;
  line.textContent = text;
  document.body.append(line);
}

document.addEventListener('securitypolicyviolation', (event) => show('violation', `${event.violatedDirective}: ${event.blockedURI}`));

async function run(): Promise<void> {
  const db = new DbInstance('dizad', { error: (message) => show('error', message) }, 'harness-device', {
    engine: browserSqliteEngine(indexedDB),
    cycle: { runInCycleAsync: (fn) => void setTimeout(fn, 0) },
    console,
  });
  const taskTable = new TaskOfflineType().createDbTable();
  db.registerTable(taskTable);
  if (new URLSearchParams(location.search).has('write')) {
    await taskTable.recreateTable();
    // As the plugin brings a downloaded task; the phone then changes it.
    await taskTable.rawSql({ text: 'INSERT INTO task (_id, _name, __state) VALUES (?, ?, 0)', values: [TASK_ID, 'Verdampfer'] });
    await taskTable.saveEntity({ id: TASK_ID, name: "l'atelier: Verdampfer prüfen", from: new Date(Date.UTC(2026, 11, 28, 7)) });
  }
  const task = await taskTable.getEntity(TASK_ID);
  const [state] = await taskTable.rawSql({ text: 'SELECT __state, _changeToken FROM task WHERE _id = ?', values: [TASK_ID] });
  show('task', task ? `${String(task['name'])} | ${(task['from'] as Date).toISOString()} | state ${String(state?.['__state'])} | ${String(state?.['_changeToken'])}` : 'no task');
}

run().then(
  () => show('done', 'ready'),
  (error: unknown) => show('error', String(error)),
);
