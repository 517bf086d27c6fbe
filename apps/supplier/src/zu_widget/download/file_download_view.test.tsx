/*
 * Runs the attachment view against an in-memory file system and a replaceable fetch, so a tap goes
 * through the real downloader down to the stored bytes. Tests read a row's state from its
 * data-status and compare the disk with it. The file system and the fetch are module-wide, so they
 * are set up before a test and the fetch is put back afterwards. The last cases check how keys are
 * split between rows and pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FileSystem, Navigator, PageRoute, type MemoryFileSystem } from 'platform';
import { NavigationService, ToastOverlay, ToastOverlayHost } from 'tarvex_core';
import { downloadPathOf, FileDownloader } from './file_downloader';
import { FileDownloadView, isImgUrl } from './file_download_view';

let fs: MemoryFileSystem;

/**
 * Hands out one chunk per pull and closes when the list is used up. With failAfter 1 the first
 * chunk arrives and the next pull errors, which imitates a connection lost midway. Without total
 * there is no content-length header, so the downloader cannot know the size.
 */
function streamResponse(chunks: Uint8Array[], { total, failAfter }: { total?: number; failAfter?: number } = {}) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (failAfter !== undefined && i === failAfter) {
        controller.error(new Error('connection reset'));
        return;
      }
      const c = chunks[i++];
      if (c) controller.enqueue(c);
      else controller.close();
    },
  });
  const headers = new Headers(total === undefined ? {} : { 'content-length': String(total) });
  return new Response(body, { status: 200, headers });
}

/**
 * The host must wrap the navigator because a failed download reports through a toast, and the
 * first test looks for that text on screen.
 */
function mount(ui: React.ReactElement) {
  render(
    <ToastOverlayHost>
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        browserHistory={false}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => ui })}
      />
    </ToastOverlayHost>,
  );
}

/**
 * Lists recursively so that a leftover ".part" file would show up too, not just a finished
 * download.
 */
const downloaded = async () => (await FileSystem.list('/documents', { recursive: true })).map((e) => e.path);

beforeEach(() => {
  fs = FileSystem.useInMemory();
  void fs;
});

// Both the fetch and the toasts outlive a test's component tree, so without this a fake response
// or an old toast could reach the next test.
afterEach(() => {
  FileDownloader.useFetch(null);
  act(() => ToastOverlay.removeAll());
});

describe('FileDownloadView', () => {
  it('a failed download leaves no file, shows the toast and "下载"; a second tap downloads', async () => {
    const chunk = new Uint8Array(10);
    // 10 of 30 bytes arrive before the error, so the download rejects before anything is written.
    FileDownloader.useFetch(async () => streamResponse([chunk, chunk], { total: 30, failAfter: 1 }));
    mount(<FileDownloadView.auto attachments={new Map([['报告.pdf', 'SUPPLIER_NOTICE/u1/1.pdf']])} />);
    const row = await screen.findByTestId('download-row');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    await waitFor(() => expect(row.dataset.status).toBe('error'));
    expect(screen.getByText('下载失败，请稍后再试')).toBeTruthy();
    expect(await downloaded()).toEqual([]);
    expect(screen.getByRole('button', { name: '下载' })).toBeTruthy();

    // Three chunks of 10 bytes match the announced 30, so the same row can go from error to
    // finish.
    FileDownloader.useFetch(async () => streamResponse([chunk, chunk, chunk], { total: 30 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    await waitFor(() => expect(row.dataset.status).toBe('finish'));
    const path = await downloadPathOf('SUPPLIER_NOTICE/u1/1.pdf');
    expect(await downloaded()).toContain(path);
    // The name is the hash of the object key plus its extension; the label 报告.pdf plays no part.
    expect(path).toMatch(/^\/documents\/download\/[0-9a-f]{32}\.pdf$/);
    expect(screen.getByRole('button', { name: '查看' })).toBeTruthy();
  });

  it('a short body is a failure too', async () => {
    // This stream closes normally after 5 of 50 bytes, so only the downloader's length check can
    // notice the loss.
    FileDownloader.useFetch(async () => streamResponse([new Uint8Array(5)], { total: 50 }));
    mount(<FileDownloadView.auto attachments={new Map([['a.pdf', 'k/a.pdf']])} />);
    const row = await screen.findByTestId('download-row');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    await waitFor(() => expect(row.dataset.status).toBe('error'));
    expect(await downloaded()).toEqual([]);
  });

  it('two attachments with the same name are two files', async () => {
    const key1 = 'SUPPLIER_NOTICE/u1/1.pdf';
    const path1 = await downloadPathOf(key1);
    await FileSystem.createDirectory('/documents/download', { recursive: true });
    // Only the first key's file exists before mounting, so the first row must find it while the
    // second stays untouched. The trailing space in the second label keeps the two Map entries
    // apart.
    await FileSystem.writeAsBytes(path1, new Uint8Array([1]));
    mount(
      <FileDownloadView
        files={
          new Map([
            ['合同.pdf', key1],
            ['合同.pdf ', 'SUPPLIER_NOTICE/u2/9.pdf'],
          ])
        }
        images={[]}
        showAction
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('download-row')[0]!.dataset.status).toBe('finish'));
    expect(screen.getAllByTestId('download-row')[1]!.dataset.status).toBe('none');
  });

  it('sorts pictures to the grid by their ending; files first, grid last unless reversed', async () => {
    const attachments = new Map([
      ['a', 'k/a.PNG'],
      ['b', 'k/b.jpeg'],
      ['c', 'k/c.gif'],
      ['d', 'k/d.jpg'],
    ]);
    mount(<FileDownloadView.auto attachments={attachments} />);
    await screen.findAllByTestId('download-row');
    // Numbers count the rows, not the attachments: b is second in the map but shows as 1.
    // "k/b.jpeg" ends in "peg", so it is a row.
    expect(screen.getAllByTestId('download-row').map((r) => r.textContent)).toEqual(['1.b下载', '2.c下载']);
    expect(screen.getAllByTestId('download-image')).toHaveLength(2);
    const view = screen.getByTestId('file-download-view');
    const kinds = Array.from(view.children).map((c) =>
      c.querySelector('[data-testid="download-image"]')
        ? 'grid'
        : c.getAttribute('role') === 'separator'
          ? 'divider'
          : 'list',
    );
    expect(kinds).toEqual(['list', 'divider', 'grid']);
  });

  // The last case shows that no dot is needed: just the final three characters count.
  it.each([
    ['x/a.PNG', true],
    ['x/a.jpg', true],
    ['x/a.jpeg', false],
    ['x/a.gif', false],
    ['x/apng', true],
  ])('isImgUrl(%s) = %s', (url, img) => {
    expect(isImgUrl(url)).toBe(img);
  });
});

// Vitest hoists this call above the imports, so the view already gets the mock although it stands
// last.
vi.mock('../photo_viewer/photo_view_args', () => ({ openPhotoView: vi.fn() }));
