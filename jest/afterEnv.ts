// Every test starts with no report draft or outbox entry kept on the "device".
beforeEach(() => {
  (require('./mocks/keptStore') as typeof import('./mocks/keptStore')).resetKeptMemory();
  (require('../src/reports/drafts/keptReports') as typeof import('../src/reports/drafts/keptReports')).resetKeptReportsForTests();
});
