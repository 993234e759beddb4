/* global window -- the browser's measuring runs in the page */
// Times reading a 2,000-lecture attendance answer from its text (parseWire + AttendanceResponse.fromJson)
// against a plain JSON.parse of the same text, in one process: synthetic answers, then the sample
// server's own answer for its long-history student; in Node, then in Chromium (the app's runtime).
// Run: node bench/parse-attendance.mjs
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startSampleServer } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const lectures = Number(process.env.LECTURES ?? 2000);
const runs = Number(process.env.RUNS ?? 41);

// Bundle the reader as the app ships it (same transform, no test harness in between).
const out = await build({
  root,
  configFile: false,
  logLevel: 'silent',
  ssr: { noExternal: true },
  plugins: [
    {
      name: 'bench-entry',
      resolveId: (id) => (id.endsWith('bench-entry') ? '\0bench-entry' : null),
      load: (id) =>
        id === '\0bench-entry'
          ? `export { parseWire, WireReal } from ${JSON.stringify(join(root, 'src/data/wire/json.ts'))};\n` +
            `export { AttendanceResponse } from ${JSON.stringify(join(root, 'src/data/records/attendance.ts'))};\n`
          : null,
    },
  ],
  build: {
    ssr: 'bench-entry',
    write: false,
    minify: false,
    rollupOptions: { output: { format: 'es', inlineDynamicImports: true } },
  },
});
const chunk = [out].flat()[0].output.find((o) => o.type === 'chunk' && o.isEntry);
// The same reader as one script for the browser, which hands it to the page as `window.__reader`.
const forBrowser = await build({
  root,
  configFile: false,
  logLevel: 'silent',
  plugins: [out.plugins ?? []].flat(),
  build: {
    write: false,
    minify: true,
    lib: { entry: 'bench-entry', formats: ['iife'], name: '__reader', fileName: 'reader' },
    rollupOptions: {
      plugins: [
        {
          name: 'bench-entry',
          resolveId: (id) => (id.endsWith('bench-entry') ? '\0bench-entry' : null),
          load: (id) =>
            id === '\0bench-entry'
              ? `export { parseWire } from ${JSON.stringify(join(root, 'src/data/wire/json.ts'))};\n` +
                `export { AttendanceResponse } from ${JSON.stringify(join(root, 'src/data/records/attendance.ts'))};\n`
              : null,
        },
      ],
    },
  },
});
const browserScript = [forBrowser].flat()[0].output.find((o) => o.type === 'chunk').code;
const dir = mkdtempSync(join(tmpdir(), 'parse-attendance-'));
const file = join(dir, 'reader.mjs');
writeFileSync(file, chunk.code);
const { parseWire, WireReal, AttendanceResponse } = await import(pathToFileURL(file).href);
rmSync(dir, { recursive: true, force: true });

// A realistic answer: one student (the hand-written 180-key record), seven subjects, a semester of lectures.
const fixture = JSON.parse(
  readFileSync(join(root, 'src/data/records/fixtures/attendanceResponse.json'), 'utf8'),
);
const student = fixture.stdSubAtdDetails.studentSubjectAttendance[0];
const subjectNames = [
  'Operating Systems',
  'Computer Networks',
  'Design and Analysis of Algorithms',
  'Database Management Systems',
  'Theory of Computation',
  'Software Engineering',
  'Professional Communication',
];
const subjects = subjectNames.map((name, i) => ({
  groupId: 21,
  code: `CS30${i + 1}`,
  batchId: 412,
  subjectGroupType: 1,
  id: 3101 + i,
  name,
  totalLeactures: 286,
  presentLeactures: 200 + i * 9,
  absentLeactures: 86 - i * 9,
  percentageAttendance: Math.round(((200 + i * 9) / 286) * 10000) / 100,
}));
const pad = (n) => String(n).padStart(2, '0');
const attendanceData = [];
for (let i = 0; i < lectures; i++) {
  const day = new Date(Date.UTC(2024, 0, 8) + Math.floor(i / 6) * 86_400_000);
  const slot = i % 6;
  attendanceData.push({
    attendanceID: 9_180_000 + i * 7,
    absentDate: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(9 + slot)}:30:00`,
    subjectName: subjectNames[(i * 5) % 7],
    subjectId: 3101 + ((i * 5) % 7),
    isAbsent: i % 4 === 3,
    markedBy: 1170 + ((i * 5) % 7),
  });
}
const extraLectures = Array.from({ length: 24 }, (_, i) => ({
  absentDate: `2024-0${1 + (i % 6)}-${pad(6 + i)}T16:00:00`,
  subjectId: 3101 + (i % 7),
  isAbsent: i % 5 === 0,
}));
const answer = {
  attendanceData,
  extraLectures,
  stdSubAtdDetails: {
    studentSubjectAttendance: [{ ...student, subjects }],
    overallPercentage: 74.58,
    overallPresent: 1492,
    overallLecture: 2002,
  },
  actualDataKiloBytes: 812.5,
  compressedDataKiloBytes: 96.25,
};
const fastText = JSON.stringify(answer);
// The same answer with one whole percentage written as a real ("80.0"), which the scan has to find and place.
const oneRealText = fastText.replace('"percentageAttendance":', '"percentageAttendance":80.0,"_":');
// Every lecture carrying a whole real (in a key the record ignores): the placing cost at its worst.
const manyRealsText = fastText.replace(/"markedBy":(\d+)/g, '"markedBy":$1,"weight":1.0');

// What the sample server answers for its long-history student, read as the app reads it.
async function sampleServerAnswer() {
  const server = await startSampleServer({ apiPort: 0, erpPort: 0, host: '127.0.0.1' });
  try {
    const login = await fetch(new URL('api/v1/login', server.apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'farid.khan', password: 'Farid@123' }),
    });
    if (!login.ok) throw new Error(`sample server login: ${login.status}`);
    const session = await login.json();
    const res = await fetch(new URL('api/v2/attendance', server.apiUrl), {
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        'X-ContextId': session['X-ContextId'],
        'X-UserId': session['X-UserId'],
      },
    });
    if (!res.ok) throw new Error(`sample server attendance: ${res.status}`);
    return await res.text();
  } finally {
    await server.close();
  }
}
const serverText = await sampleServerAnswer();

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function time(fn, text) {
  const t0 = performance.now();
  fn(text);
  return performance.now() - t0;
}

function measure(text) {
  const plain = (t) => JSON.parse(t);
  const ours = (t) => AttendanceResponse.fromJson(parseWire(t));
  const check = ours(text);
  if (check.attendanceData.length !== plain(text).attendanceData.length)
    throw new Error('reader lost lectures');
  for (let i = 0; i < 10; i++) {
    plain(text);
    ours(text);
  }
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    // Alternate so drift and GC hit both sides alike.
    a.push(time(plain, text));
    b.push(time(ours, text));
  }
  return { plain: median(a), ours: median(b) };
}

const kb = (t) => `${(t.length / 1024).toFixed(0)} KB`;
// Whole-valued numbers written as reals, outside strings, in each answer.
const wholeReals = (text) => {
  let count = 0;
  const walk = (v) => {
    if (v instanceof WireReal) count++;
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(parseWire(text));
  return count;
};

/** In the page: the same alternating measure as `measure`, with the reader the page was given. */
function measureInPage({ text, runs }) {
  const { parseWire, AttendanceResponse } = window.__reader;
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  // The page's clock is coarse (0.1 ms without cross-origin isolation): each sample is a batch.
  const batch = 20;
  const time = (fn) => {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn(text);
    return (performance.now() - t0) / batch;
  };
  const plain = (t) => JSON.parse(t);
  const ours = (t) => AttendanceResponse.fromJson(parseWire(t));
  for (let i = 0; i < 10; i++) {
    plain(text);
    ours(text);
  }
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    a.push(time(plain));
    b.push(time(ours));
  }
  return { plain: median(a), ours: median(b) };
}

const cases = [
  ['synthetic, no whole real', 'NoWholeReal', fastText],
  ['synthetic, one whole real', 'OneWholeReal', oneRealText],
  ['synthetic, a whole real in every lecture', 'WholeRealEach', manyRealsText],
  ['sample server, farid.khan', 'SampleServer', serverText],
];
const ratios = {};
const report = (where, label, key, text, { plain, ours }) => {
  ratios[`${where}Ratio${key}`] = Math.round((ours / plain) * 100) / 100;
  console.log(
    `${where}: ${label} (whole reals: ${wholeReals(text)}): ${kb(text)}, JSON.parse ${plain.toFixed(2)} ms, ` +
      `parseWire + fromJson ${ours.toFixed(2)} ms, ratio ${(ours / plain).toFixed(2)}x`,
  );
};
for (const [label, key, text] of cases) report('node', label, key, text, measure(text));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumFlags,
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: browserScript });
  for (const [label, key, text] of cases)
    report('chromium', label, key, text, await page.evaluate(measureInPage, { text, runs }));
} finally {
  await browser.close();
}
console.log(`(synthetic: ${lectures} lectures; median of ${runs} runs each; budget 3x)`);
// The budget's figure is the worst of the cases, in each runtime.
const worst = (where) =>
  Math.max(...Object.entries(ratios).flatMap(([k, v]) => (k.startsWith(where) ? [v] : [])));
console.log(
  `BENCH ${JSON.stringify({ ratio: Math.max(worst('node'), worst('chromium')), nodeRatio: worst('node'), chromiumRatio: worst('chromium'), ...ratios })}`,
);
