import { withoutPdfScripts } from './pdfScripts';

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const text = (data: Uint8Array) => Buffer.from(data).toString('latin1');

const OPEN_ACTION = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R /OpenAction 4 0 R /Names << /JavaScript 5 0 R >> >> endobj',
  '4 0 obj << /S /JavaScript /JS (app.alert\\("x"\\);) >> endobj',
  '5 0 obj << /Names [(a) << /S/JavaScript/JS(app.alert(1))>>] >> endobj',
  '6 0 obj << /AA << /O << /S /Java#53cript /#4AS (x) >> >> >> endobj',
  '%%EOF',
].join('\n');

describe('withoutPdfScripts', () => {
  it('renames every script action and key in place, keeping every byte where it was', () => {
    const out = text(withoutPdfScripts(bytes(OPEN_ACTION)));
    expect(out).toHaveLength(OPEN_ACTION.length);
    expect(out).not.toMatch(/\/(JavaScript|JS|Java#53cript|#4AS)[\s/(<>[\]]/);
    expect(out.match(/\/XavaScript|\/Xava#53cript/g)).toHaveLength(4);
    expect(out).toContain('/XS (app.alert');
    // Everything else is as it was.
    expect(out.replace(/\/X(avaScript|ava#53cript|S|XAS)/g, '')).toBe(OPEN_ACTION.replace(/\/(JavaScript|Java#53cript|JS|#4AS)/g, ''));
  });

  it('leaves stream data and names that merely start alike untouched, and a clean file as it is', () => {
    const pdf = bytes('%PDF-1.4\n7 0 obj << /Length 12 /JSX 1 /JavaScripts 2 >> stream\n/JS /JavaScript\nendstream endobj\n%%EOF');
    expect(withoutPdfScripts(pdf)).toBe(pdf);
  });
});
