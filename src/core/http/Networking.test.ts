import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api } from '@mock/lib/envelope';
import { parseMultipart } from '@mock/lib/guard';
import { GetUtil } from '@/core/helpers/GetUtil';
import { UserInfo } from '@/core/session/UserInfo';
import { MemoryFiles } from '@/platform/files';
import { xhrTransport } from '@/platform/http';
import { platform, setPlatform } from '@/platform/registry';
import { actAs, settled } from '@/test/pages';
import { multipartBody, Networking, type Params } from './Networking';

interface Outcome {
  success?: unknown;
  failure?: string;
  calls: number;
  bar: string;
}

/** Runs one request and waits for its one callback. */
function run(start: (failure: (m: string) => void, success: (d: unknown) => void) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { calls: 0, bar: '' };
    const done = () => {
      outcome.calls += 1;
      outcome.bar = GetUtil.currentMessage();
      // Let a second, wrong callback show itself before the outcome is read.
      void settled().then(() => resolve(outcome));
    };
    start(
      (m) => {
        outcome.failure = m;
        done();
      },
      (d) => {
        outcome.success = d;
        done();
      },
    );
  });
}

function reply(body: unknown, status = 200) {
  return () =>
    typeof body === 'string'
      ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
      : HttpResponse.json(body as JsonBodyType, { status });
}

describe('request layer: replies and transport failures', () => {
  it.each([
    { name: 'success with a list', answer: reply({ retCode: 1, data: [1, 2] }), success: [1, 2], bar: '' },
    { name: 'success without data', answer: reply({ retCode: 1, retMsg: '' }), success: undefined, bar: '' },
    { name: 'retCode 0', answer: reply({ retCode: 0, retMsg: '区域编码不存在' }), failure: '区域编码不存在' },
    {
      name: 'retCode "1" as text',
      answer: reply({ retCode: '1', retMsg: '格式错误', data: 1 }),
      failure: '格式错误',
    },
    { name: 'failure without retMsg', answer: reply({ retCode: 0 }), failure: '服务异常' },
    {
      name: 'HTTP 500 with an envelope',
      answer: reply({ retCode: 0, retMsg: '内部错误' }, 500),
      failure: '服务异常',
    },
    { name: 'a body that is not JSON', answer: reply('<html>502 Bad Gateway</html>'), failure: '服务异常' },
    { name: 'a JSON body that is no envelope', answer: reply([1, 2, 3]), failure: '服务异常' },
    { name: 'no network', answer: () => HttpResponse.error(), failure: '网络连接超时' },
  ])('$name', async ({ answer, success, failure, bar }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(http.get(api('probe'), answer));
    const outcome = await run((f, s) => Networking.getRequest('probe', f, s));
    expect(outcome.calls).toBe(1);
    if (failure) {
      expect(outcome.failure).toBe(failure);
      expect(outcome.bar).toBe(failure);
    } else {
      expect(outcome.failure).toBeUndefined();
      expect(outcome.success).toEqual(success);
      expect(outcome.bar).toBe(bar);
    }
  });

  it('shows the message even when the page gave no callbacks, and raises nothing unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      server.use(http.get(api('probe'), () => HttpResponse.error()));
      vi.spyOn(console, 'log').mockImplementation(() => {});
      Networking.getRequest('probe', undefined, undefined);
      await vi.waitFor(() => expect(GetUtil.currentMessage()).toBe('网络连接超时'));
      await settled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

/** An XMLHttpRequest that gets only as far as its script says, then goes silent. */
class StalledXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  withCredentials = false;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor(private readonly stage: 'nothing' | 'body going out' | 'headers received') {}
  open() {
    this.readyState = 1;
  }
  setRequestHeader() {}
  send() {
    queueMicrotask(() => {
      if (this.stage === 'body going out') this.upload.onprogress?.();
      if (this.stage === 'headers received') {
        this.upload.onload?.();
        this.readyState = 2;
        this.onreadystatechange?.();
      }
    });
  }
  abort() {
    this.onabort?.();
  }
}

describe('request layer: time-outs', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { stage: 'nothing', after: 60000, want: '网络连接超时', printed: '连接超时' },
    { stage: 'body going out', after: 60000, want: '请求超时', printed: '请求超时' },
    { stage: 'headers received', after: 120000, want: '响应超时', printed: '响应超时' },
  ] as const)(
    'a request stalled at "$stage" fails after $after ms with $want',
    async ({ stage, after, want, printed }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      setPlatform({
        http: {
          cookieHeader: false,
          transport: (t) => xhrTransport(t, () => new StalledXhr(stage) as unknown as XMLHttpRequest),
        },
      });
      const failure = vi.fn();
      Networking.postRequest('probe', failure, undefined, { params: { a: 1 } });
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toHaveBeenCalledExactlyOnceWith(want);
      expect(GetUtil.currentMessage()).toBe(want);
      expect(log).toHaveBeenCalledWith(printed);
    },
  );
});

describe('request layer: when it leaves', () => {
  it.each(['getRequest', 'postRequest'] as const)(
    '%s goes out in the caller’s task, before what the caller does next',
    (method) => {
      const sent: string[] = [];
      setPlatform({
        http: {
          cookieHeader: false,
          transport: () => (request) => {
            sent.push(request.method);
            return new Promise(() => {});
          },
        },
      });
      Networking[method]('probe', undefined, undefined, { params: { a: 1 } });
      expect(sent).toEqual([method === 'getRequest' ? 'GET' : 'POST']);
    },
  );
});

describe('request layer: replies asked for ahead', () => {
  // Each case asks with parameters of its own: a reply no page took waits a little for its page.
  function counted(body: () => Response) {
    const seen: string[] = [];
    server.use(
      http.get(api('probe'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return body();
      }),
    );
    return seen;
  }

  it.each([
    { name: 'the same path and parameters take the reply', later: { a: 1 }, sent: ['?a=1'] },
    { name: 'other parameters ask for their own', later: { a: 2 }, sent: ['?a=1', '?a=2'] },
  ])('$name', async ({ later, sent }) => {
    const seen = counted(() => Response.json({ retCode: 1, data: 'early' }));
    Networking.getAhead('probe', { a: 1 });
    const outcome = await run((f, s) => Networking.getRequest('probe', f, s, { params: later }));
    expect(outcome).toMatchObject({ success: 'early', calls: 1 });
    expect(seen).toEqual(sent);
  });

  it('are taken once: the next request asks again, and one asked twice ahead goes once', async () => {
    const seen = counted(() => Response.json({ retCode: 1, data: 'x' }));
    Networking.getAhead('probe', { a: 3 });
    Networking.getAhead('probe', { a: 3 });
    await run((f, s) => Networking.getRequest('probe', f, s, { params: { a: 3 } }));
    await run((f, s) => Networking.getRequest('probe', f, s, { params: { a: 3 } }));
    expect(seen).toEqual(['?a=3', '?a=3']);
  });

  it('hand a refusal to the page that takes it, shown once', async () => {
    counted(() => Response.json({ retCode: 0, retMsg: '区域编码不存在' }));
    const shown = vi.spyOn(GetUtil, 'showInSnackBar');
    Networking.getAhead('probe', { a: 4 });
    const outcome = await run((f, s) => Networking.getRequest('probe', f, s, { params: { a: 4 } }));
    expect(outcome).toMatchObject({ failure: '区域编码不存在', calls: 1 });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('are not taken by another login', async () => {
    const seen = counted(() => Response.json({ retCode: 1, data: 'x' }));
    const params = { a: 5 };
    Networking.getAhead('probe', params);
    await run((f, s) => Networking.getRequest('probe', f, s, { params }));
    UserInfo.currentUser.token = 'another';
    Networking.getAhead('probe', params);
    UserInfo.currentUser.token = 'a third';
    await run((f, s) => Networking.getRequest('probe', f, s, { params }));
    expect(seen).toHaveLength(3);
  });
});

describe('request layer: what is sent', () => {
  function capture() {
    const seen: { url?: URL; body?: string; form?: FormData; cookie?: string } = {};
    const answer = async ({ request, cookies }: { request: Request; cookies: Record<string, string> }) => {
      seen.url = new URL(request.url);
      seen.cookie = cookies.token;
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('multipart/')) {
        const { fields } = parseMultipart(new Uint8Array(await request.arrayBuffer()), type);
        seen.form = new FormData();
        for (const [k, v] of fields) seen.form.append(k, v);
      } else if (request.method === 'POST') seen.body = await request.text();
      return HttpResponse.json({ retCode: 1, data: 'ok' });
    };
    server.use(http.get(api('probe'), answer), http.post(api('probe'), answer));
    return seen;
  }

  it('sends query and form parameters in map order, an absent value as its bare key', async () => {
    const seen = capture();
    const params = { areaCode: 'SA0101', keyword: '加油 站', status: undefined, pageNum: 2 };
    await run((f, s) => Networking.getRequest('probe', f, s, { params }));
    expect(seen.url!.search).toBe('?areaCode=SA0101&keyword=%E5%8A%A0%E6%B2%B9%20%E7%AB%99&status&pageNum=2');
    await run((f, s) => Networking.postRequest('probe', f, s, { params }));
    expect(seen.body).toBe('areaCode=SA0101&keyword=%E5%8A%A0%E6%B2%B9%20%E7%AB%99&status&pageNum=2');
  });

  it.each([
    { files: [] as string[], want: [] as string[] },
    { files: ['/CACHE/p/a.jpg', '/CACHE/p/b.jpg', '/CACHE/p/c.jpg'], want: ['A', 'B', 'C'] },
  ])(
    'multipart with $files.length files: the fields, then pic0… in order; the caller’s map untouched',
    async ({ files, want }) => {
      const store = new MemoryFiles();
      for (const name of ['a', 'b', 'c'])
        await store.write('p', `${name}.jpg`, new Blob([name.toUpperCase()]));
      setPlatform({ files: store });
      const seen = capture();
      const params: Params = { recordId: 'r1', remark: undefined };
      const before = structuredClone(params);
      await run((f, s) => Networking.postFormDataRequest('probe', f, files, s, { params }));
      expect(params).toEqual(before);
      const form = seen.form!;
      expect([...form.keys()]).toEqual(['recordId', ...want.map((_, i) => `pic${i}`)]);
      // jsdom loses the parts' names and bytes on the way to the stand-in (the browser flows
      // see them whole), so they are read off the form itself.
      const built = multipartBody(params, await Promise.all(files.map((p) => store.read(p))));
      expect([...built.keys()]).toEqual([...form.keys()]);
      for (let i = 0; i < want.length; i++) {
        const file = built.get(`pic${i}`) as File;
        expect(file.name).toBe(`pic${i}`);
        expect(await file.text()).toBe(want[i]);
      }
    },
  );

  it('carries the token cookie: "null" before the first login, the token after', async () => {
    const seen = capture();
    await run((f, s) => Networking.getRequest('probe', f, s));
    expect(seen.cookie).toBe('null');
    UserInfo.currentUser.token = 'tok-123';
    await run((f, s) => Networking.getRequest('probe', f, s));
    expect(seen.cookie).toBe('tok-123');
  });

  it('uploads photos and hands on the stored paths in the order sent', async () => {
    const store = new MemoryFiles();
    const a = await store.write('p', 'a.jpg', new Blob(['a'], { type: 'image/jpeg' }));
    const b = await store.write('p', 'b.png', new Blob(['b'], { type: 'image/png' }));
    setPlatform({ files: store });
    actAs('fwq01');
    const many = await run((f, s) => Networking.uploadPics(f, [a, b], s));
    const paths = String(many.success).split(',');
    expect(paths).toHaveLength(2);
    expect(paths[1]).toMatch(/\.png$/);
    const one = await run((f, s) => Networking.uploadPic(f, a, s));
    expect(one.success).toMatch(/^upload\/.+\.jpg$/);
    expect(platform().os).toBe('web');
  });
});
