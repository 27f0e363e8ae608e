/*
 * Shows a PDF held in memory as a column of full-height pages. One effect loads the engine, opens
 * the document, keeps it in `docRef` and sets `pageCount`; that state renders one canvas per page,
 * and a second effect then draws them in order. Scrolling is the only record of position: jumps
 * and the initial page set `scrollTop`, and the scroll handler turns it back into a page number.
 * Each effect has its own `cancelled` flag, which silences callbacks from work its cleanup has
 * overtaken.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let engine: Promise<PdfJs> | null = null;

/** The PDF engine and its worker arrive with the first document, never with start-up. */
function loadEngine(): Promise<PdfJs> {
  // Callers share one promise, so viewers opened together wait on the same load.
  engine ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
      return pdfjs;
    },
    (error: unknown) => {
      // A rejected promise left here would fail every later viewer; clearing it lets the next one
      // try again.
      engine = null;
      throw error;
    },
  );
  return engine;
}

export interface PdfViewerController {
  readonly pageCount: number;
  jumpToPage(page: number): void;
}

export interface PdfViewerProps {
  /** The document's bytes; they stay in memory. */
  data: Uint8Array;
  /** The page shown first, from 0. */
  initialPage?: number;
  onViewCreated?: (controller: PdfViewerController) => void;
  onRender?: (pageCount: number) => void;
  onPageChanged?: (page: number) => void;
  onError?: (message: string) => void;
  onPageError?: (page: number, message: string) => void;
  /** Behind the pages, so a white page stands out. */
  background?: string;
  testId?: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Draws one page into its canvas, fitted to the box both ways, sharp at the device's pixel ratio. */
async function drawPage(doc: PDFDocumentProxy, index: number, canvas: HTMLCanvasElement, box: DOMRect) {
  // pdf.js counts pages from 1, the rest of this component from 0.
  const page = await doc.getPage(index + 1);
  const unscaled = page.getViewport({ scale: 1 });
  // The tighter side decides: a 600x800 page in a 300x600 box gives min(0.5, 0.75) = 0.5. At a
  // pixel ratio of 2 the canvas then holds 600x800 pixels and is laid out at 300x400.
  const fit = Math.min(box.width / unscaled.width, box.height / unscaled.height);
  const ratio = globalThis.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: fit * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}

/** Pages one under the other, each a full screen, snapping as they are swiped. */
export function PdfViewer({
  data,
  initialPage = 0,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
  onPageError,
  background,
  testId = 'pdf-viewer',
}: PdfViewerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  // Holds the latest callbacks, so a parent passing new functions on each render neither reopens
  // the document nor redraws it.
  const callbacks = useRef({ onViewCreated, onRender, onPageChanged, onError, onPageError });
  useLayoutEffect(() => {
    callbacks.current = { onViewCreated, onRender, onPageChanged, onError, onPageError };
  });
  const [pageCount, setPageCount] = useState(0);
  const docRef = useRef<PDFDocumentProxy | null>(null);

  useEffect(() => {
    let cancelled = false;
    let task: { destroy(): Promise<void> } | null = null;
    void loadEngine()
      .then((pdfjs) => {
        // pdf.js may transfer the buffer to its worker, which would empty the caller's array; the
        // copy takes that loss.
        const loading = pdfjs.getDocument({ data: data.slice() });
        task = loading;
        return loading.promise;
      })
      .then((loaded) => {
        if (cancelled) return;
        // Must be set before `pageCount`, whose change starts the drawing effect that reads it.
        docRef.current = loaded;
        setPageCount(loaded.numPages);
        callbacks.current.onViewCreated?.({
          pageCount: loaded.numPages,
          jumpToPage: (page) => {
            const box = scroller.current;
            if (box) box.scrollTop = page * box.clientHeight;
          },
        });
      })
      .catch((error: unknown) => {
        if (!cancelled) callbacks.current.onError?.(messageOf(error));
      });
    return () => {
      cancelled = true;
      docRef.current = null;
      // Going through 0 makes the drawing effect run again even when the next document has as many
      // pages.
      setPageCount(0);
      void task?.destroy();
    };
  }, [data]);

  useEffect(() => {
    const doc = docRef.current;
    const box = scroller.current?.getBoundingClientRect();
    if (pageCount === 0 || !doc || !box) return;
    let cancelled = false;
    void (async () => {
      for (let i = 0; i < pageCount && !cancelled; i++) {
        const canvas = canvases.current[i];
        if (!canvas) continue;
        try {
          await drawPage(doc, i, canvas, box);
        } catch (error) {
          // A page that fails is reported by its index and the loop goes on, so `onRender` means
          // every page was tried.
          if (!cancelled) callbacks.current.onPageError?.(i, messageOf(error));
        }
      }
      if (!cancelled) callbacks.current.onRender?.(pageCount);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError?.(messageOf(error));
    });
    // Runs while the first page is still being drawn; the page boxes already have their full
    // height.
    if (initialPage > 0 && scroller.current) scroller.current.scrollTop = initialPage * box.height;
    return () => {
      cancelled = true;
    };
  }, [pageCount, initialPage]);

  // Starts at the initial page, so scrolling there is not reported as a change.
  const shownPage = useRef(initialPage);
  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientHeight === 0) return;
    // The page filling more than half the view wins: at a height of 800, 1100 gives page 1 and
    // 1300 gives page 2.
    const page = Math.round(box.scrollTop / box.clientHeight);
    if (page !== shownPage.current) {
      shownPage.current = page;
      callbacks.current.onPageChanged?.(page);
    }
  };

  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-pages={pageCount}
      onScroll={onScroll}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        background,
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <div
          key={i}
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          <canvas
            data-testid="pdf-canvas"
            style={{ boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)', background: '#fff' }}
            ref={(canvas) => {
              canvases.current[i] = canvas;
            }}
          />
        </div>
      ))}
    </div>
  );
}
