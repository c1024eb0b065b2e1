/*
 * Drives the scanner sheet through a real router with in-memory camera, permission, lifecycle and
 * recognition fakes, all on fake timers. `open` stores a new router in the shared `root`, pushes
 * the sheet and hands back the fakes with the pending result. The tests then move time with
 * `advance` and read the fakes' counters to see what was started and what was ended. Since
 * `afterEach` disposes just the current `root`, a test that opens twice has to dispose the first
 * router itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { PermissionRepository } from '@kestova_shared_dependencies/domain/repository/permission_repository';
import { MemoryCameraPreview } from '@platform/camera/memory_camera_preview';
import { MemoryAppLifecycle } from '@platform/lifecycle/memory_app_lifecycle';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryTextRecognition } from '@platform/ocr/memory_text_recognition';
import { showScanCardNumberBottomSheet } from './show_scan_card_number_bottom_sheet';
import type { ScanCardNumberServices } from './scan_card_number_services';

let root: StackRouter;
const rule = { issuerPrefix: '1234' };

beforeAll(async () => {
  await initKestovaLocalization({});
});

beforeEach(() => {
  // Fake timers go in before the sheet is opened, so that its 300 ms camera delay is scheduled on
  // them.
  vi.useFakeTimers();
  // jsdom draws nothing: give the video a picture size and the canvas a context that draws.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  for (const [name, value] of [
    ['videoWidth', 1280],
    ['videoHeight', 720],
    ['clientWidth', 390],
    ['clientHeight', 281],
  ] as const) {
    // `configurable` lets the next `beforeEach` define the same getters again; `restoreAllMocks`
    // does not remove them, as they are not spies.
    Object.defineProperty(HTMLVideoElement.prototype, name, { configurable: true, get: () => value });
  }
});

afterEach(() => {
  root.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes a function rather than a promise, so the answer is created when the sheet asks and a test
 * can hold it back. `asked` records each request in order.
 */
function permissions(answer: () => Promise<boolean>) {
  const asked: string[] = [];
  const repository: PermissionRepository = {
    shouldAskPermission: async () => false,
    isPermissionAvailable: async () => true,
    requestPermission: (permission) => {
      asked.push(permission);
      return answer();
    },
  };
  return { repository, asked };
}

function open(answer: () => Promise<boolean> = async () => true) {
  root = new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] });
  render(<RouterView router={root} backButtons={false} />);
  const camera = new MemoryCameraPreview();
  const engine = new MemoryTextRecognition();
  const permission = permissions(answer);
  const services: ScanCardNumberServices = {
    camera,
    permissions: permission.repository,
    lifecycle: new MemoryAppLifecycle(),
    textRecognition: engine,
  };
  // The starting value satisfies the compiler, which cannot see that the callback given to `act`
  // assigns `result` before it is returned.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showScanCardNumberBottomSheet({ rootRouter: root }, rule, services);
  });
  return { camera, engine, asked: permission.asked, result };
}

/**
 * The async variant also runs promise callbacks between timers, which the chain of permission,
 * camera start, engine and reading loop depends on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('showScanCardNumberBottomSheet', () => {
  it('asks for the camera after 300 ms, reads until a card of the bank shows, and ends everything', async () => {
    const { camera, engine, asked, result } = open();
    // The first text has no card number and the second has another prefix. The third matches once
    // look-alikes are read as digits: S as 5, ? as 7 and O as 0 give 1234 9952 7456 7800.
    engine.texts.push(' NAME 12/05', ' 6037 9912 3456 7890', ' 1234 99S2 ?456 78O0');
    await advance(299);
    expect(asked).toEqual([]);
    await advance(1);
    expect(asked).toEqual(['camera']);
    await advance(2000);
    await expect(result).resolves.toBe('1234995274567800');
    // One pass per text: reading stops at the first match, and no pass starts while another is
    // running.
    expect(engine.passes).toBe(3);
    expect(engine.maxInFlight).toBe(1);
    expect({ opened: engine.opened, engines: engine.running, cameras: camera.running }).toEqual({
      opened: 1,
      engines: 0,
      cameras: 0,
    });
  });

  it('closed before its 300 ms or before the answer: nothing is applied and nothing fails', async () => {
    const errors = vi.spyOn(console, 'error');
    const early = open();
    await advance(100);
    act(() => root.pop());
    await advance(1000);
    await expect(early.result).resolves.toBeUndefined();
    expect(early.asked).toEqual([]);
    root.dispose();

    // Assigned when the sheet asks for permission, so the 300 ms must have passed before `grant`
    // can be called.
    let grant!: (granted: boolean) => void;
    const late = open(() => new Promise<boolean>((resolve) => (grant = resolve)));
    await advance(300);
    act(() => root.pop());
    await act(async () => grant(true));
    await advance(1000);
    await expect(late.result).resolves.toBeUndefined();
    expect(late.camera.lenses).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a refused camera shows the text and starts no camera', async () => {
    const { camera, engine } = open(async () => false);
    await advance(300);
    expect(screen.getByTestId('scan_card_camera_refused').textContent).toBe(fa.couldNotAccessCamera);
    expect(camera.lenses).toEqual([]);
    expect(engine.opened).toBe(0);
  });

  it('a camera that cannot start shows the same text', async () => {
    const opened = open();
    // Still in time after `open`, because the camera starts only once the delay has passed and
    // permission is granted.
    opened.camera.failStart = true;
    await advance(300);
    expect(screen.getByTestId('scan_card_camera_refused').textContent).toBe(fa.couldNotAccessCamera);
    expect(opened.engine.opened).toBe(0);
  });

  it('back gives nothing and ends the camera and the engine', async () => {
    const { camera, engine, result } = open();
    // The prefix fits but there are just eight digits, so the sheet keeps reading until back is
    // pressed.
    engine.texts.push(' 1234 9912');
    await advance(1000);
    expect(camera.running).toBe(1);
    act(() => {
      fireEvent.click(screen.getByTestId('flow_sheet_back'));
    });
    await expect(result).resolves.toBeUndefined();
    await advance(0);
    expect({ engines: engine.running, cameras: camera.running }).toEqual({ engines: 0, cameras: 0 });
  });
});
