/*
 * Simulates checks of a child's application: a call creates a ticket, and later calls list the
 * child's tickets or show one. No progress is stored; statusOf works it out from the creation time
 * and the clock whenever a task is read, so there is no job to run or restart. For a paired child,
 * tasksOf puts two made-up earlier checks in front of the stored ones. The list and detail routes
 * both go through it, which is why a ticket seen in the list can also be opened.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ENDPOINTS } from '../../src/foundation/endpoints';
import { sendError } from '../httpErrors';
import { requestOrigin } from '../requestOrigin';
import { seededRandom } from '../seededRandom';
import { checkBody } from '../validateBody';
import { requireParentApp } from './parentAppAuth';
import { findOwnKid, kidAppsOfKid } from './records';

/** A new check waits a minute to start and takes two more to produce its report. */
export const VANTELO_STARTS_AFTER_MS = 60_000;
/**
 * Counted from creation, not from the start of the check, so it must stay above
 * VANTELO_STARTS_AFTER_MS or the running phase disappears.
 */
export const VANTELO_REPORT_AFTER_MS = 180_000;

interface Task {
  ticket_id: string;
  kid_id: string;
  application: string;
  create_date: number;
  /** Earlier checks of a paired child have a fixed outcome. */
  outcome?: 'report' | 'finish';
}

/**
 * Gives the state and the moment it was entered, not the moment of asking. A task is new up to an
 * age of 59,999 ms, running from 60,000 and a report from 180,000. A fixed outcome skips the
 * clock.
 */
function statusOf(task: Task, now: number): { task_status: string; changed: number } {
  if (task.outcome) return { task_status: task.outcome, changed: task.create_date + VANTELO_REPORT_AFTER_MS };
  const age = now - task.create_date;
  if (age < VANTELO_STARTS_AFTER_MS) return { task_status: 'new', changed: task.create_date };
  if (age < VANTELO_REPORT_AFTER_MS)
    return { task_status: 'running', changed: task.create_date + VANTELO_STARTS_AFTER_MS };
  return { task_status: 'report', changed: task.create_date + VANTELO_REPORT_AFTER_MS };
}

/**
 * last_updated is in whole seconds while create_date stays in milliseconds: a task created at
 * 1,000,000 and read 200,000 later gives 1180, from 1,180,000.
 */
function taskRecord(task: Task, now: number) {
  const { task_status, changed } = statusOf(task, now);
  return {
    ticket_id: task.ticket_id,
    task_status,
    last_updated: Math.floor(changed / 1000),
    task_type: task.outcome === 'finish' ? 'applySetting' : 'scan',
    application: task.application,
    create_date: task.create_date,
  };
}

/** Two checks from the past weeks, the same for the same child, so the list is never bare. */
function earlierTasks(kidId: string, now: number): Task[] {
  // The order of the draws matters: both day counts are taken first, then the two offsets. Another
  // draw in between would shift the values after it.
  const random = seededRandom(`${kidId}|vantelo`);
  return [
    { days: random.int(2, 6), outcome: 'report' as const },
    { days: random.int(9, 20), outcome: 'finish' as const },
  ].map(({ days, outcome }, n) => ({
    ticket_id: `earlier-${crypto.createHash('sha1').update(`${kidId}|${n}`).digest('hex').slice(0, 16)}`,
    kid_id: kidId,
    application: 'instagram',
    create_date: now - days * 86400000 - random.int(0, 3600000),
    outcome,
  }));
}

export function registerVanteloRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const auth = requireParentApp(ctx);

  // The result is not sorted by date as a whole: the two earlier checks come first, the more
  // recent one leading, followed by the stored ones from oldest to newest.
  const tasksOf = (kidId: string): Task[] => {
    const stored = db
      .prepare('SELECT * FROM vantelo_tasks WHERE kid_id = ? ORDER BY create_date')
      .all(kidId) as Task[];
    const paired = kidAppsOfKid(db, kidId).length > 0;
    return [...(paired ? earlierTasks(kidId, ctx.now()) : []), ...stored];
  };

  app.post(ENDPOINTS.CREATE_VANTELO_SCAN.path, { preHandler: auth }, async (request, reply) => {
    const problem = checkBody(request.body, { kid_id: 'string', application: 'string' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { kid_id: string; application: string };
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    if (!kid) return sendError(reply, 404, 'not_found', 'no such child');
    // Has no outcome, so the new ticket moves through the states by age.
    const task: Task = {
      ticket_id: crypto.randomUUID(),
      kid_id: kid.kid_id,
      application: body.application,
      create_date: ctx.now(),
    };
    db.prepare(
      'INSERT INTO vantelo_tasks (ticket_id, kid_id, application, create_date) VALUES (?, ?, ?, ?)',
    ).run(task.ticket_id, task.kid_id, task.application, task.create_date);
    return {
      kid_id: kid.kid_id,
      ...taskRecord(task, ctx.now()),
      website_url: `${requestOrigin(request)}/vantelo/check/${task.ticket_id}`,
    };
  });

  app.post(ENDPOINTS.GET_VANTELO_REPORT_LIST.path, { preHandler: auth }, async (request, reply) => {
    const problem = checkBody(request.body, { kid_id: 'string', start_date: 'number', end_date: 'number' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { kid_id: string; start_date: number; end_date: number };
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    if (!kid) return sendError(reply, 404, 'not_found', 'no such child');
    // Read once for the records, so the tasks in one answer are judged at the same moment.
    const now = ctx.now();
    // Both ends of the range are included. A start after the end is not an error here and gives an
    // empty list.
    const tasks = tasksOf(kid.kid_id).filter(
      (task) => task.create_date >= body.start_date && task.create_date <= body.end_date,
    );
    return {
      kid_id: kid.kid_id,
      start_date: body.start_date,
      end_date: body.end_date,
      task_list: tasks.map((t) => taskRecord(t, now)),
    };
  });

  app.post(ENDPOINTS.GET_VANTELO_DETAIL.path, { preHandler: auth }, async (request, reply) => {
    const problem = checkBody(request.body, { kid_id: 'string', ticket_id: 'string' });
    if (problem) return sendError(reply, 422, 'invalid_format', problem);
    const body = request.body as { kid_id: string; ticket_id: string };
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    if (!kid) return sendError(reply, 404, 'not_found', 'no such child');
    // Searches the child's own tasks instead of the table: the earlier checks exist only in
    // tasksOf, and a ticket of another child is answered with 404.
    const task = tasksOf(kid.kid_id).find((t) => t.ticket_id === body.ticket_id);
    if (!task) return sendError(reply, 404, 'not_found', 'no such ticket');
    return {
      kid_id: kid.kid_id,
      ...taskRecord(task, ctx.now()),
      website_url: `${requestOrigin(request)}/vantelo/report/${task.ticket_id}`,
    };
  });
}
