// The speech recogniser behind a small interface: the browser's Web Speech where it has one, else a
// stand-in that says the phrases it is fed, by tests or by `window.postMessage({ type: "zarvo-speech",
// words }, "*")` from the sandbox or a console.

interface SpeechResult {
  words: string;
  final: boolean;
}

export interface SpeechRecognizer {
  /** Resolves whether recognition can start; the callbacks hear errors and status changes from then on. */
  initialize(onError: (error: string) => void, onStatus: (status: string) => void): Promise<boolean>;
  listen(onResult: (result: SpeechResult) => void): void;
  stop(): void;
}

const SPEECH_POST_TYPE = "zarvo-speech";

interface WebSpeechEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

interface WebSpeech {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: WebSpeechEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type WebSpeechClass = new () => WebSpeech;

function webSpeechClass(): WebSpeechClass | undefined {
  if (typeof window === "undefined") return undefined;
  const w = window as unknown as {
    SpeechRecognition?: WebSpeechClass;
    webkitSpeechRecognition?: WebSpeechClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The browser's recogniser; it asks for the microphone itself when it starts. */
class WebSpeechRecognizer implements SpeechRecognizer {
  private recognition: WebSpeech | undefined;
  private onError: (error: string) => void = () => {};
  private onStatus: (status: string) => void = () => {};

  constructor(private readonly Recognition: WebSpeechClass) {}

  async initialize(onError: (error: string) => void, onStatus: (status: string) => void): Promise<boolean> {
    this.onError = onError;
    this.onStatus = onStatus;
    try {
      this.recognition ??= new this.Recognition();
    } catch {
      return false;
    }
    return true;
  }

  listen(onResult: (result: SpeechResult) => void): void {
    const recognition = this.recognition;
    if (!recognition) return;
    recognition.lang = "en-IN";
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.onresult = (event) => {
      const result = event.results[event.resultIndex];
      if (result?.[0]) onResult({ words: result[0].transcript, final: result.isFinal });
    };
    recognition.onerror = (event) => this.onError(event.error);
    recognition.onstart = () => this.onStatus("listening");
    recognition.onend = () => this.onStatus("done");
    try {
      recognition.start();
    } catch (error) {
      this.onError(String(error));
    }
  }

  stop(): void {
    this.recognition?.stop();
  }
}

/** The stand-in: hears what it is told while it listens. */
class StandInSpeechRecognizer implements SpeechRecognizer {
  available = true;
  private onResult: ((result: SpeechResult) => void) | undefined;
  private onStatus: (status: string) => void = () => {};

  async initialize(_onError: (error: string) => void, onStatus: (status: string) => void): Promise<boolean> {
    this.onStatus = onStatus;
    return this.available;
  }

  listen(onResult: (result: SpeechResult) => void): void {
    this.onResult = onResult;
    this.onStatus("listening");
  }

  stop(): void {
    this.onResult = undefined;
    this.onStatus("notListening");
  }

  get listening(): boolean {
    return this.onResult !== undefined;
  }

  /** Says a phrase; heard only while listening. */
  say(words: string): void {
    this.onResult?.({ words, final: true });
  }
}

export const standInSpeech = new StandInSpeechRecognizer();

if (typeof window !== "undefined") {
  window.addEventListener("message", (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; words?: unknown } | null;
    if (event.source === window && data?.type === SPEECH_POST_TYPE && typeof data.words === "string") {
      standInSpeech.say(data.words);
    }
  });
}

const Recognition = webSpeechClass();

/** The app-wide recogniser. */
export const speech: SpeechRecognizer = Recognition ? new WebSpeechRecognizer(Recognition) : standInSpeech;
