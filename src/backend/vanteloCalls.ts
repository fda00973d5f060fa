import { Config } from '#/foundation/config';
import { isPlainObject, type PlainObject } from '#/foundation/isPlainObject';
import { requestBackend, unusableAnswer } from './requestCore';
import { VanteloData } from './VanteloData';

/** Starts a check; the page where the parent follows it, or "". */
export function createVanteloScan(kidId: string, application: string): Promise<string> {
  return requestBackend({
    tag: '[CreateVanteloScan]',
    failure: '',
    request: () => ({
      url: Config.HOST_API.CREATE_VANTELO_SCAN,
      method: 'POST',
      body: { kid_id: kidId, application },
    }),
    onAnswer: (answer, lines) => {
      if (isPlainObject(answer) && typeof answer.website_url === 'string' && answer.website_url !== '')
        return answer.website_url;
      unusableAnswer(lines, 'no website_url in the answer');
      return '';
    },
  });
}

/** Replaces the held task list with the service's; a failure keeps the old one. */
export function getVanteloReportList(kidId: string, start: number, end: number): Promise<boolean> {
  return requestBackend({
    tag: '[GetVanteloReportList]',
    failure: false,
    request: () => ({
      url: Config.HOST_API.GET_VANTELO_REPORT_LIST,
      method: 'POST',
      body: { kid_id: kidId, start_date: start * 1000, end_date: end * 1000 },
    }),
    onAnswer: async (answer, lines) => {
      const list = isPlainObject(answer) ? answer.task_list : undefined;
      // Without its list the answer says nothing about the tasks; the held ones stay.
      if (!Array.isArray(list)) {
        unusableAnswer(lines, 'no task_list list in the answer');
        return false;
      }
      const data = await VanteloData.getInstance();
      await data.writeLocalData(list);
      return true;
    },
  });
}

/** The whole answer (its `website_url` opens the report), or "". */
export function getVanteloReportDetail(kidId: string, ticketId: string): Promise<PlainObject | ''> {
  return requestBackend<PlainObject | ''>({
    tag: '[GetVanteloReportDetail]',
    failure: '',
    request: () => ({
      url: Config.HOST_API.GET_VANTELO_DETAIL,
      method: 'POST',
      body: { kid_id: kidId, ticket_id: ticketId },
    }),
    onAnswer: (answer, lines) => {
      if (isPlainObject(answer)) return answer;
      unusableAnswer(lines, 'the answer is not an object');
      return '';
    },
  });
}
