// The browser's version of the module; Jest resolves the plain name to the phone's.
const { isDictationAvailable, startDictation, transcriptOf } =
  jest.requireActual<typeof import('./speech_input')>('./speech_input.ts');

class FakeRecognition {
  static made: FakeRecognition[] = [];
  static refuse = false;
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  start = jest.fn(() => {
    if (FakeRecognition.refuse) throw new Error('InvalidStateError');
  });
  abort = jest.fn();
  constructor() {
    FakeRecognition.made.push(this);
  }
}

const scope = globalThis as { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };

beforeEach(() => {
  FakeRecognition.made = [];
  FakeRecognition.refuse = false;
  scope.webkitSpeechRecognition = FakeRecognition;
});

afterEach(() => {
  delete scope.webkitSpeechRecognition;
  delete scope.SpeechRecognition;
});

describe('transcriptOf', () => {
  test.each([
    ['one result', { results: [[{ transcript: 'blade' }]] }, 'blade'],
    [
      'results joined',
      { results: [[{ transcript: 'blade' }], [{ transcript: ' runner' }]] },
      'blade runner',
    ],
    ['only the first alternative', { results: [[{ transcript: 'a' }, { transcript: 'b' }]] }, 'a'],
    ['an empty result skipped', { results: [[], [{ transcript: 'x' }]] }, 'x'],
    ['no results', {}, ''],
    ['not an event', null, ''],
  ])('%s', (_label, event, text) => {
    expect(transcriptOf(event)).toBe(text);
  });
});

describe('startDictation', () => {
  it('is available with the prefixed recogniser and none without', () => {
    expect(isDictationAvailable()).toBe(true);
    delete scope.webkitSpeechRecognition;
    expect(isDictationAvailable()).toBe(false);
  });

  it('listens once with interim results and passes on what it heard', () => {
    const onText = jest.fn();
    const onEnd = jest.fn();
    startDictation({ onText, onEnd });
    const [recognition] = FakeRecognition.made;
    expect(recognition).toMatchObject({
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
    });
    expect(recognition.start).toHaveBeenCalledTimes(1);
    recognition.onresult?.({ results: [[{ transcript: 'bla' }]] });
    recognition.onresult?.({ results: [[{ transcript: 'blade' }]] });
    expect(onText.mock.calls).toEqual([['bla'], ['blade']]);
  });

  it('ends once, after an error followed by the end event', () => {
    const onText = jest.fn();
    const onEnd = jest.fn();
    startDictation({ onText, onEnd });
    const [recognition] = FakeRecognition.made;
    recognition.onerror?.({ error: 'not-allowed' });
    recognition.onend?.();
    recognition.onresult?.({ results: [[{ transcript: 'late' }]] });
    expect(onEnd.mock.calls).toEqual([['failed']]);
    expect(onText).not.toHaveBeenCalled();
  });

  // Silence and a stop are ordinary ends; a refusal or a broken service cannot work here.
  it.each([
    ['no-speech', 'done'],
    ['aborted', 'done'],
    ['not-allowed', 'failed'],
    ['service-not-allowed', 'failed'],
    ['audio-capture', 'failed'],
    ['network', 'failed'],
    ['language-not-supported', 'failed'],
    [undefined, 'failed'],
  ])('an error of %s ends it as %s', (error, how) => {
    const onEnd = jest.fn();
    startDictation({ onText: jest.fn(), onEnd });
    FakeRecognition.made[0].onerror?.({ error });
    FakeRecognition.made[0].onend?.();
    expect(onEnd.mock.calls).toEqual([[how]]);
  });

  it('ends as done when listening ends without an error', () => {
    const onEnd = jest.fn();
    startDictation({ onText: jest.fn(), onEnd });
    FakeRecognition.made[0].onend?.();
    expect(onEnd.mock.calls).toEqual([['done']]);
  });

  it('stop aborts listening and ends it', () => {
    const onEnd = jest.fn();
    const dictation = startDictation({ onText: jest.fn(), onEnd });
    dictation.stop();
    expect(FakeRecognition.made[0].abort).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls).toEqual([['done']]);
  });

  it('ends at once as failed when the browser refuses to start', () => {
    FakeRecognition.refuse = true;
    const onEnd = jest.fn();
    startDictation({ onText: jest.fn(), onEnd });
    expect(onEnd.mock.calls).toEqual([['failed']]);
  });

  it('ends at once as failed where there is no recogniser', () => {
    delete scope.webkitSpeechRecognition;
    const onEnd = jest.fn();
    startDictation({ onText: jest.fn(), onEnd });
    expect(onEnd.mock.calls).toEqual([['failed']]);
  });
});
