/*
 * Drives the prompt through its phases by pressing buttons and reading the texts on screen. The
 * download and install modules are replaced by mocks, so each test decides when a download settles
 * and how an install fails. Most promise outcomes are awaited inside `act`, so that the state
 * updates they cause are rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LatestAppVersion } from 'shared/contract';
import { UpdatePrompt } from './UpdatePrompt';

type Progress = (fraction: number) => void;
const mockDownload = jest.fn<Promise<string>, [LatestAppVersion, Progress]>();
const mockInstall = jest.fn<Promise<void>, [string]>();

// Jest lifts this call above the constants, so the wrapper function looks up `mockDownload` when
// it is called, not while the mock is being set up. The `mock` prefix is what lets the factory
// refer to an outer variable.
jest.mock('./download', () => ({
  downloadApk: (info: LatestAppVersion, onProgress: Progress) => mockDownload(info, onProgress),
}));
jest.mock('./install', () => ({ installApk: (uri: string) => mockInstall(uri) }));

const INFO: LatestAppVersion = {
  version: '1.4.0',
  versionCode: 15,
  apkUrl: 'https://school.example/app.apk',
  releaseNotes: 'Новые задания',
  mandatory: true,
};

/**
 * A promise settled from outside. The executor runs at once, so the placeholder functions are
 * already replaced when the object is returned.
 */
function deferred() {
  let resolve: (uri: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderPrompt() {
  const onLater = jest.fn();
  const onNoThanks = jest.fn();
  render(<UpdatePrompt visible info={INFO} onLater={onLater} onNoThanks={onNoThanks} />);
  return { onLater, onNoThanks };
}

// Empties the recorded calls, so `mock.calls[0]` and the call counts belong to the current test.
beforeEach(() => jest.clearAllMocks());

describe('UpdatePrompt', () => {
  it('shows rounded progress, and after a failed download starts again from 0 with the error cleared', async () => {
    const first = deferred();
    mockDownload.mockReturnValueOnce(first.promise);
    renderPrompt();
    expect(screen.getByText('ДОСТУПНО ОБНОВЛЕНИЕ')).toBeTruthy();
    expect(screen.getByText('Версия 1.4.0')).toBeTruthy();

    fireEvent.press(screen.getByText('Установить'));
    expect(screen.getByText('Загрузка… 0%')).toBeTruthy();
    expect(screen.queryByText('Позже')).toBeNull();
    // Calls the progress callback the prompt passed as second argument. 0.125 is 12.5 percent,
    // shown as 13.
    act(() => mockDownload.mock.calls[0]![1](0.125));
    expect(screen.getByText('Загрузка… 13%')).toBeTruthy();

    // The screen shows a fixed text, not the message of the rejection.
    await act(async () => first.reject(new Error('Загрузка отменена')));
    expect(screen.getByText('Не удалось скачать обновление. Попробуйте ещё раз.')).toBeTruthy();
    expect(screen.getByText('Позже')).toBeTruthy();

    // A promise that never settles holds the prompt in the downloading phase for the last two
    // checks.
    mockDownload.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByText('Установить'));
    expect(screen.queryByText('Не удалось скачать обновление. Попробуйте ещё раз.')).toBeNull();
    expect(screen.getByText('Загрузка… 0%')).toBeTruthy();
  });

  // Three kinds of failure: an error's message, its name when the message is empty, and a thrown
  // value that isn't an error, shown as text.
  it.each([
    [new Error('пакет подписан другим сертификатом'), 'пакет подписан другим сертификатом'],
    [new Error(''), 'Error'],
    ['refused', 'refused'],
  ])('keeps the install button and explains a failed hand-over (%p)', async (failure, text) => {
    mockDownload.mockResolvedValueOnce('file:///cache/korvel-1.4.0.apk');
    mockInstall.mockRejectedValueOnce(failure);
    renderPrompt();

    await act(async () => fireEvent.press(screen.getByText('Установить')));
    await act(async () => fireEvent.press(screen.getByText('Установить скачанную версию')));

    expect(mockInstall).toHaveBeenCalledWith('file:///cache/korvel-1.4.0.apk');
    expect(screen.getByText(`Не удалось запустить установку: ${text}`)).toBeTruthy();
    expect(screen.getByText('Установить скачанную версию')).toBeTruthy();
  });

  // `INFO` is marked mandatory, yet both ways out are offered and each calls its own handler once.
  it('lets a mandatory release be put off or declined', () => {
    const { onLater, onNoThanks } = renderPrompt();
    fireEvent.press(screen.getByText('Позже'));
    fireEvent.press(screen.getByText('Нет спасибо'));
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(onNoThanks).toHaveBeenCalledTimes(1);
  });
});
