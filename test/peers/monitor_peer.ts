/**
 * The sale-point monitoring service: reports posted to
 * "/SendErrors/SalPointInfo?" and read back, per firm, from
 * "/SendErrors/GetSalPointInfo?CU_ID=&YEAR_NO=&PART_NO=".
 */
import { jsonBody, startPeer, target, type RunningPeer } from './peer_http';

export interface MonitorPeer extends RunningPeer {
  /** The latest report of each sale point, parsed, in the order they last reported. */
  readonly reports: Record<string, unknown>[];
  /** Rows sent after those built from the reports, as given. */
  readonly extraRows: unknown[];
  /** Overrides the whole answer of the read. */
  answer?: { status: number; body: string; contentType?: string };
}

/** "/Date(<ms>)/", as the service writes its dates. */
function serviceDate(iso: unknown): string | null {
  if (typeof iso !== 'string') return null;
  return `/Date(${new Date(iso).getTime()})/`;
}

export async function start(port = 0): Promise<MonitorPeer> {
  const reports: Record<string, unknown>[] = [];
  const extraRows: unknown[] = [];
  const handle: { answer?: MonitorPeer['answer'] } = {};
  const peer = await startPeer((req, res, body) => {
    const url = target(req);
    const json = { 'content-type': 'application/json; charset=utf-8' };
    if (req.method === 'POST' && url.pathname === '/SendErrors/SalPointInfo') {
      // The service keeps each sale point's latest state: a new report replaces the one before.
      const report = jsonBody(body) as Record<string, unknown>;
      const same = (r: Record<string, unknown>) =>
        ['CU_ID', 'YEAR_NO', 'PART_NO', 'SP_ID'].every((key) => String(r[key]) === String(report[key]));
      const earlier = reports.findIndex(same);
      if (earlier >= 0) reports.splice(earlier, 1);
      reports.push(report);
      res.writeHead(200, json).end('{"success":true}');
      return;
    }
    if (req.method === 'GET' && url.pathname === '/SendErrors/GetSalPointInfo') {
      if (handle.answer) {
        res.writeHead(handle.answer.status, { 'content-type': handle.answer.contentType ?? json['content-type'] });
        res.end(handle.answer.body);
        return;
      }
      const q = url.searchParams;
      const rows = reports
        .filter(
          (r) =>
            r.CU_ID === q.get('CU_ID') &&
            String(r.YEAR_NO) === q.get('YEAR_NO') &&
            String(r.PART_NO) === q.get('PART_NO'),
        )
        .map((r) => ({ ...r, SP_LAST_TRANS: serviceDate(r.SP_LAST_TRANS), SP_LAST_REF: serviceDate(r.SP_LAST_REF) }));
      res.writeHead(200, json).end(
        JSON.stringify({
          ResCode: '0',
          status: 200,
          error: null,
          code: 0,
          success: true,
          Data: [...rows, ...extraRows],
        }),
      );
      return;
    }
    res.writeHead(404, json).end('{"error":"notFound"}');
  }, port);
  return {
    ...peer,
    reports,
    extraRows,
    get answer() {
      return handle.answer;
    },
    set answer(value) {
      handle.answer = value;
    },
  };
}
