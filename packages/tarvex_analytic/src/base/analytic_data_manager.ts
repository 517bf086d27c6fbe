// The record pipeline: every record is written to its own file before anything is sent, batches of up to 30
// go out once 30 are held, and a batch is deleted once the service has answered it, taken or refused; a failed
// exchange keeps it for the next try. One writer chain
// per process, and one writer across browser tabs (a Web Lock), so no two writers share the directory.
import { FileSystem, fireAndForget } from 'platform';
import { TarvexBizUserService, TarvexNetworkService, ZuvoResponse } from 'tarvex_core';
import { UploadModel, type JsonMap, type UploadPageParams } from '../model/upload_model';
import { AnalyticContextHolder, type AnalyticContext } from './analytic_context';
import { AnalyticsPerformanceManager } from './analytics_performance_manager';
import { DataUtil } from './data_util';
import { LogUtil } from './log_util';

/** What the network service answers on iOS for an exchange that took too long: not a refusal. */
const IOS_TIMEOUT_ERRCODE = -1001;

/** Most records held; beyond it the oldest go, so a server that refuses for days cannot fill the device. */
export const MAX_HELD_RECORDS = 5000;
/** Most records waiting to be written. */
export const MAX_WAITING_CALLS = 1000;
export const WRITER_LOCK_NAME = 'tarvex_analytic.behaviorData';

const encoder = new TextEncoder();

function context(): AnalyticContext {
  const c = AnalyticContextHolder.get();
  if (!c) throw new Error('AnalyticsSDK is not set up');
  return c;
}

export interface _UploadFile {
  record: UploadModel;
  /** Absent when records are kept in memory only. */
  path?: string;
  size: number;
  /** Being sent on its own right now: kept out of batches until its answer is in. */
  inFlight: boolean;
}

function timeOf(f: _UploadFile): number {
  return f.record.when?.timeBehavior ?? 0;
}

/** Runs `work` as the one writer of every tab of this origin (directly where the browser has no locks). */
async function withWriterLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return work();
  return locks.request(WRITER_LOCK_NAME, () => work()) as Promise<T>;
}

export class _LocalStorage {
  list: _UploadFile[] = [];
  initialized = false;
  private dropReported = false;

  private get dir(): string | undefined {
    return AnalyticContextHolder.get()?.cacheDirectory;
  }

  /**
   * Reads the directory: files it does not know yet join the list (oldest first), files another writer removed
   * leave it. Unreadable files are deleted.
   */
  async initDirectoryAndFile(): Promise<void> {
    const dir = this.dir;
    const first = !this.initialized;
    this.initialized = true;
    if (!dir) return;
    try {
      if (!(await FileSystem.exists(dir))) {
        await FileSystem.createDirectory(dir, { recursive: true });
        this.list = this.list.filter((f) => f.path === undefined);
        return;
      }
      const known = new Map(this.list.filter((f) => f.path).map((f) => [f.path!, f]));
      const present = new Set<string>();
      const added: _UploadFile[] = [];
      for (const entry of await FileSystem.list(dir)) {
        if (entry.type !== 'file') continue;
        present.add(entry.path);
        if (known.has(entry.path)) continue;
        try {
          const text = await FileSystem.readAsString(entry.path);
          // An empty file is a record still being written (by another writer, or cut short by a reload while it
          // was written): it is neither read nor deleted now; a later read takes it once it is whole.
          if (text === '') continue;
          const record = UploadModel.fromJson(JSON.parse(text));
          added.push({ record, path: entry.path, size: encoder.encode(text).length, inFlight: false });
        } catch (e) {
          LogUtil.e(e);
          FileSystem.delete(entry.path).catch(() => undefined);
        }
      }
      added.sort((a, b) => timeOf(a) - timeOf(b));
      this.list = [...this.list.filter((f) => f.path === undefined || present.has(f.path)), ...added];
      if (first) LogUtil.d(`初始化本地缓存成功, 读取缓存记录${this.list.length}条`);
    } catch (e) {
      LogUtil.d('本地缓存文件记录获取失败');
      LogUtil.e(e);
    }
  }

  /** Writes one record; answers its entry, or nothing when it was dropped. */
  async insert(record: UploadModel): Promise<_UploadFile | undefined> {
    if (!this.initialized) await this.initDirectoryAndFile();
    const c = context();
    try {
      const text = JSON.stringify(UploadModel.toJson(record));
      const size = encoder.encode(text).length;
      if (size > c.batchByteLimit) {
        LogUtil.e(new Error('采集数据大于单次上传数据限制大小, 将删除该数据'));
        return undefined;
      }
      if (size > c.batchByteLimit / c.batchCount) LogUtil.w();
      let path: string | undefined;
      if (this.dir) {
        path = `${this.dir}/${record.id ?? ''}.txt`;
        await FileSystem.writeAsString(path, text).catch(async (e: unknown) => {
          // The directory may have gone (cleared storage, another writer); make it and try once more.
          if (await FileSystem.exists(this.dir!)) throw e;
          await FileSystem.createDirectory(this.dir!, { recursive: true });
          await FileSystem.writeAsString(path!, text);
        });
      }
      const file: _UploadFile = { record, path, size, inFlight: false };
      this.list.push(file);
      this.dropOverflow();
      LogUtil.d(`数据已记录缓存,当前缓存数据累计${this.list.length}条`, { id: record.id });
      return file;
    } catch (e) {
      LogUtil.e(e);
      return undefined;
    }
  }

  private dropOverflow(): void {
    const over = this.list.length - MAX_HELD_RECORDS;
    if (over <= 0) return;
    const drop = this.list.filter((f) => !f.inFlight).slice(0, over);
    if (!this.dropReported) {
      this.dropReported = true;
      LogUtil.e(new Error(`埋点缓存超过${MAX_HELD_RECORDS}条, 丢弃最早的数据`));
    }
    fireAndForget(this.deleteRange(drop));
  }

  /** Deletes these entries' files and takes them off the list. */
  async deleteRange(files: readonly _UploadFile[]): Promise<void> {
    const gone = new Set(files);
    this.list = this.list.filter((f) => !gone.has(f));
    try {
      await Promise.all(files.map((f) => this.deleteFileSafe(f)));
      LogUtil.d(`清除本地缓存成功, 累计删除${files.length}条`);
    } catch (e) {
      LogUtil.e(e);
    }
  }

  async deleteFileSafe(file: _UploadFile): Promise<void> {
    if (!file.path) return;
    try {
      if (await FileSystem.exists(file.path)) await FileSystem.delete(file.path);
    } catch (e) {
      LogUtil.e(e);
    }
  }
}

let missingKeyLogged = false;

export class _NetStorage {
  /** Never throws: a failure of any step is answered as errcode -1 with its text. */
  async upload(records: readonly UploadModel[]): Promise<ZuvoResponse<unknown>> {
    try {
      const c = context();
      if (!c.appKey) {
        if (!missingKeyLogged) LogUtil.e(new Error('未配置埋点密钥, 数据不上传'));
        missingKeyLogged = true;
        return new ZuvoResponse({ errcode: -1, errmsg: '未配置埋点密钥' });
      }
      const body = JSON.stringify(records.map((r) => UploadModel.toJson(r)));
      const payload = (await DataUtil.loadPayloadCipher()).encryptPayload(body, c.appKey);
      const text = await TarvexNetworkService.fetch({
        path: `${c.host}bv/i`,
        method: 'POST',
        data: payload,
        headers: {
          'Content-Type': 'text/plain; charset=utf-8',
          'X-Zuvo-Signature-Timestamp': String(Date.now()),
          'X-Zuvo-Signature-Version': '1.0',
          'X-Zuvo-Encrypt-Payload': 'true',
          'X-Zuvo-Appid': c.appId,
        },
      });
      return ZuvoResponse.fromJson(JSON.parse(text), (d) => d);
    } catch (e) {
      return new ZuvoResponse({ errcode: -1, errmsg: e instanceof Error ? e.message : String(e) });
    }
  }
}

type Job = () => Promise<void>;

export class AnalyticDataManager {
  readonly localStorage = new _LocalStorage();
  readonly netStorage = new _NetStorage();
  private readonly queue: Job[] = [];
  private waitingInserts = 0;
  writing = false;
  private overflowReported = false;

  /** Assembles one record and queues it for writing (and, when asked, its own send once written). */
  async addData(
    eventName: string,
    from: UploadPageParams | undefined,
    page: UploadPageParams | undefined,
    params: JsonMap,
    sendImmediately: boolean,
    where: JsonMap,
  ): Promise<void> {
    const c = context();
    let who: string | undefined;
    try {
      who = TarvexBizUserService.userId;
    } catch {
      who = undefined;
    }
    const record: UploadModel = {
      id: DataUtil.getId(this.localStorage.list.length + 1),
      eventName,
      where,
      device: c.device,
      page,
      context: params,
      when: { timeBehavior: Date.now() },
      who,
      from,
      version: '30',
      traceId: DataUtil.getTraceId(),
    };
    LogUtil.d('添加数据', UploadModel.toJson(record));
    try {
      AnalyticsPerformanceManager.I.handlePerformanceData(record);
    } catch (e) {
      LogUtil.e(e);
    }
    if (this.waitingInserts >= MAX_WAITING_CALLS) {
      if (!this.overflowReported) LogUtil.e(new Error(`等待写入的埋点超过${MAX_WAITING_CALLS}条, 新数据丢弃`));
      this.overflowReported = true;
      return;
    }
    this.waitingInserts++;
    this.enqueue(async () => {
      this.waitingInserts--;
      const file = await this.localStorage.insert(record);
      if (file && sendImmediately) this.sendAlone(file);
      await this.uploadIfNeed();
    });
  }

  /** Nothing waits to be written, and the writer has stopped. */
  get isIdle(): boolean {
    return !this.writing && this.queue.length === 0;
  }

  private enqueue(job: Job): void {
    this.queue.push(job);
    if (!this.writing) fireAndForget(this.saveNextData());
  }

  /** The writer: drains the queue as the one writer, re-reading the directory each time it takes over. */
  async saveNextData(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      while (this.queue.length > 0) {
        await withWriterLock(async () => {
          if (this.localStorage.initialized) await this.localStorage.initDirectoryAndFile();
          while (this.queue.length > 0) {
            const job = this.queue.shift()!;
            try {
              await job();
            } catch (e) {
              LogUtil.e(e);
            }
          }
        });
      }
    } catch (e) {
      LogUtil.e(e);
    } finally {
      this.writing = false;
    }
  }

  /** A written record's own send; it stays held unless the service took it. */
  private sendAlone(file: _UploadFile): void {
    file.inFlight = true;
    fireAndForget(
      this.netStorage.upload([file.record]).then((res) => {
        const info = { id: file.record.id ?? null, errcode: res.errcode ?? null, errmsg: res.errmsg ?? null };
        if (res.errcode === 0) {
          LogUtil.d('立即上报请求完成', info);
          this.enqueue(() => this.localStorage.deleteRange([file]));
        } else {
          LogUtil.d('立即上报请求失败', info);
          file.inFlight = false;
        }
      }),
    );
  }

  async uploadIfNeed(): Promise<void> {
    const c = context();
    for (;;) {
      const held = this.localStorage.list.filter((f) => !f.inFlight);
      if (held.length < c.uploadThreshold) return;
      const batch: _UploadFile[] = [];
      let sum = 0;
      for (const f of held.slice(0, c.batchCount)) {
        if (sum + f.size > c.batchByteLimit) break;
        batch.push(f);
        sum += f.size;
      }
      if (batch.length === 0) {
        LogUtil.e(new Error('数据过大，做删除处理'));
        await this.localStorage.deleteRange([held[0]!]);
        continue;
      }
      const res = await this.netStorage.upload(batch.map((f) => f.record));
      if (res.errcode === -1 || res.errcode === IOS_TIMEOUT_ERRCODE) {
        // The exchange failed or timed out: the service may never have seen them.
        LogUtil.d(`数据上传失败, ${res.errmsg ?? '网络异常'}`);
        return;
      }
      // Refused records are not sent again: the same batch would be refused each time.
      if (res.errcode !== 0) LogUtil.d(`数据上传失败,原因:${res.errmsg ?? ''}`);
      else LogUtil.d(`数据上传成功,累积上传${batch.length}条`);
      await this.localStorage.deleteRange(batch);
    }
  }
}

/** Tests only. */
export function resetNetStorageForTests(): void {
  missingKeyLogged = false;
}
