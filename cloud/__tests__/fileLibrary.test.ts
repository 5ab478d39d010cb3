// The stand-in's file library: model list pages, per-file faults, forged entries.
import { nodeFetch } from '../nodeFetch';
import { startCloud, type RunningCloud } from '../testHelpers';

/**
 * One server serves the whole file, and a reset is posted before each test because the tests
 * change its state through `control` (extra models, a fault on one download).
 */
let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(async () => {
  await cloud.stop();
});
beforeEach(async () => {
  await cloud.control('reset', {});
});

/**
 * Parses the body whatever the HTTP status, so a reply that isn't JSON fails here as a parse
 * error, before any expectation runs.
 */
const json = async (path: string, init?: Parameters<typeof nodeFetch>[1]) => JSON.parse(await (await nodeFetch(`${cloud.origin}${path}`, init)).text());
const machinePage = (body: object) =>
  json('/api/regulatory/machineInfo/machinePage', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('model list', () => {
  it('holds more than 200 models when asked to, in pages', async () => {
    // 250 is more than one page of 200, so page 1 must come back full. The total must exceed 250
    // because the list has models besides the added ones, and page 2 must end on the last one
    // added.
    await cloud.control('extraModels', { count: 250 });
    const first = await machinePage({ pageNum: 1, pageSize: 200, searchType: 1, productIds: ['270A'] });
    expect(first.data.records).toHaveLength(200);
    expect(first.data.total).toBeGreaterThan(250);
    const second = await machinePage({ pageNum: 2, pageSize: 200, searchType: 1, productIds: ['270A'] });
    expect(second.data.records.at(-1).machineType).toBe('SIM-MODEL-250');
  });

  it('lists only the asked product line, by kind of file', async () => {
    const compliance = await machinePage({ pageNum: 1, pageSize: 200, searchType: 1, productIds: ['270A'] });
    const names = compliance.data.records.map((m: { machineType: string }) => m.machineType);
    // Other models and any order are accepted here; it is the absence of MICRO-800 below that
    // shows the filter at work.
    expect(names).toEqual(expect.arrayContaining(['QOR-10K-3PH', 'FORGE-1']));
    expect(names).not.toContain('MICRO-800');
  });
});

describe('faults on one file', () => {
  it('a fault with a query fails only the matching firmware file', async () => {
    const tree = await json('/api/fireware/firmware/getAllFirmwareInTree?pageNum=1&pageSize=200&machineKey=QOR10K3P');
    // Needs at least two firmware files in the first record: one takes the fault, the other is the
    // control.
    const [arm, dspm] = tree.data.records[0].firmwareVoList;
    await cloud.control('faults', { endpoint: 'firmware/downloadFirmware', kind: 'code', code: 10023, query: { url: dspm.url } });
    const get = (f: { url: string; fileName: string }) =>
      nodeFetch(`${cloud.origin}/api/fireware/firmware/downloadFirmware?url=${encodeURIComponent(f.url)}&fileName=${f.fileName}`, { method: 'POST' });
    // Success and failure are told apart by content type and body: plain text for the file, JSON
    // with the set code for the fault.
    expect((await get(arm)).headers.get('content-type')).toMatch(/text\/plain/);
    expect(JSON.parse(await (await get(dspm)).text())).toMatchObject({ code: 10023 });
  });
});

describe('forged entries', () => {
  it('serve their own texts: an unsafe name, two countries on one name, an empty file', async () => {
    const tree = await json('/api/regulatory/regulatory/getAllRegulatoryInTree?pageNum=1&pageSize=200&machineKey=FORGE1');
    const files = tree.data.records.flatMap((g: { regulatoryList: object[] }) => g.regulatoryList);
    const byName = (n: string) => files.filter((f: { fileName: string }) => f.fileName === n);
    expect(byName('../escape.txt')).toHaveLength(1);
    expect(byName('shared.txt').map((f: { countryNum: string }) => f.countryNum)).toEqual(['00', '10']);
    // The listing must not expose these two fields; the texts are fetched through each entry's
    // `url`.
    expect(files.every((f: object) => !('text' in f) && !('libNum' in f))).toBe(true);
    const empty = byName('empty.txt')[0];
    const res = await nodeFetch(cloud.origin + empty.url);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
    const shared = await Promise.all(byName('shared.txt').map(async (f: { url: string }) => (await nodeFetch(cloud.origin + f.url)).text()));
    // Same file name, different bodies: the `url`, not the name, identifies an entry.
    expect(shared[0]).not.toBe(shared[1]);
  });
});
