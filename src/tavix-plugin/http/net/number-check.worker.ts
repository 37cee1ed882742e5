// The number check of a long answer, on a thread of its own: the page's thread parses the
// same text meanwhile. It gets the answer's bytes and sends back only the verdict.
import { numbersReadExactly } from '../json';

export interface NumberCheckRequest {
  id: number;
  bytes: ArrayBuffer;
}

export interface NumberCheckVerdict {
  id: number;
  readsExactly: boolean;
}

self.onmessage = ({ data }: MessageEvent<NumberCheckRequest>) => {
  const verdict: NumberCheckVerdict = {
    id: data.id,
    readsExactly: numbersReadExactly(new TextDecoder().decode(data.bytes)),
  };
  self.postMessage(verdict);
};
