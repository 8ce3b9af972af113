// The page of the form-render figure: 200 labelled text inputs, shown by the form view and,
// for the floor, by one innerHTML assignment; each measured from its start to the next paint.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { QorinForm } from '../src/ui/form_renderer/qorin_form';
import type { FormDataShape, InputPropertyShape } from '../src/ui/form_renderer/form_types';

const COUNT = 200;

/** Resolves after the next frame has been painted. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    });
  });
}

function taskJson(): string {
  const props = Array.from({ length: COUNT }, (_, i) => ({
    id: `field${i}`, name: `Field ${i + 1}`, description: null, type: 'string', readable: true, writable: true,
    required: false, validationPattern: null, validationMessage: null, value: null,
  }));
  return JSON.stringify({ formKey: null, taskId: 'bench', formProperties: props });
}

function toForm(json: string): FormDataShape {
  const raw = JSON.parse(json) as { formKey: string | null; taskId: string; formProperties: Omit<InputPropertyShape, 'valid' | 'passThrough'>[] };
  return {
    formKey: raw.formKey, taskId: raw.taskId,
    formProperties: raw.formProperties.map((p) => ({ ...p, valid: true, passThrough: { hidden: false } })),
  };
}

const host = document.getElementById('root')!;
let root: Root | null = null;

function clear(): void {
  root?.unmount();
  root = null;
  host.innerHTML = '';
}

function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const bench = {
  async floorRender(): Promise<number> {
    clear();
    await nextPaint();
    const t0 = performance.now();
    let html = '<form>';
    for (let i = 0; i < COUNT; i++) html += `<div><label for="f${i}">Field ${i + 1}</label><input id="f${i}" type="text"></div>`;
    host.innerHTML = `${html}</form>`;
    return (await nextPaint()) - t0;
  },
  async formRender(): Promise<number> {
    clear();
    const json = taskJson();
    await nextPaint();
    const t0 = performance.now();
    const form = toForm(json);
    root = createRoot(host);
    flushSync(() => root!.render(<QorinForm formData={form} onSubmit={() => true} />));
    return (await nextPaint()) - t0;
  },
  async keystroke(n: number): Promise<number> {
    const field = host.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')[99];
    await nextPaint();
    const t0 = performance.now();
    typeInto(field, 'a'.repeat(n));
    return (await nextPaint()) - t0;
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
