// The page of the form-render figure: 200 labelled text inputs, shown by the form view and,
// for the floor, by one innerHTML assignment; each measured from its start to the next paint.
// As in the app, the form mounts into a tree that already holds the brand theme.
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { themeForBranding } from '../src/app/styles/brand_themes';
import { StaticThemeProvider } from '../src/ui/common/theme_context';
import { QorinForm } from '../src/ui/form_renderer/qorin_form';
import type { FormDataShape } from '../src/ui/form_renderer/form_types';
import { QorinFormData } from '../src/datamodels/qorin_form_data';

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

// the task's JSON is read by the app's own record reader, as a pushed task is
function toForm(json: string): FormDataShape {
  return QorinFormData.fromJson(JSON.parse(json));
}

const host = document.getElementById('root')!;
const floorHost = host.appendChild(document.createElement('div'));
const appHost = host.appendChild(document.createElement('div'));
let showForm: (form: FormDataShape | null) => void = () => {};

function App(): ReactNode {
  const [form, setForm] = useState<FormDataShape | null>(null);
  showForm = setForm;
  return form && <QorinForm formData={form} onSubmit={() => true} />;
}

createRoot(appHost).render(<StaticThemeProvider theme={themeForBranding({}, 'zentu')}><App /></StaticThemeProvider>);

function clear(): void {
  flushSync(() => showForm(null));
  floorHost.innerHTML = '';
}

function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Where the time goes (for reading a profile, not a figure): script, then style and layout. */
const lastSplit = { script: 0, layout: 0 };
function split(t0: number): void {
  const t1 = performance.now();
  void host.offsetHeight;
  lastSplit.script = t1 - t0;
  lastSplit.layout = performance.now() - t1;
}

const bench = {
  lastSplit: () => ({ ...lastSplit }),
  async floorRender(): Promise<number> {
    clear();
    await nextPaint();
    const t0 = performance.now();
    let html = '<form>';
    for (let i = 0; i < COUNT; i++) html += `<div><label for="f${i}">Field ${i + 1}</label><input id="f${i}" type="text"></div>`;
    floorHost.innerHTML = `${html}</form>`;
    split(t0);
    return (await nextPaint()) - t0;
  },
  async formRender(): Promise<number> {
    clear();
    const json = taskJson();
    await nextPaint();
    const t0 = performance.now();
    const form = toForm(json);
    flushSync(() => showForm(form));
    split(t0);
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
