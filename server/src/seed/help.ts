/**
 * Help articles by category, in both languages, as HTML written by the operations team.
 * Besides headings, lists, links and tables, one article was pasted from the old intranet
 * and still carries a script, an inline handler and a "javascript:" link: the service
 * hands it out as stored, and the app is the one that must render it harmlessly.
 */
import type { Bilingual } from '../http';
import { SAFETY_ARTICLES } from './helpSafety';

/**
 * Static help content, held as HTML strings and grouped into categories. Four article arrays are
 * written here and a fifth comes from helpSafety.ts; HELP_CATEGORIES joins them in display order,
 * and allHelpArticles flattens that into one list. The bodies pass through unparsed and unchanged.
 * helpSafety.ts takes just this type from here, through a type-only import that vanishes at run
 * time, so the two modules do not form a load cycle.
 */
export interface HelpArticle {
  /**
   * Must be unique across categories, not just within one, because the flattened list no longer
   * tells which category an article came from. By convention the hundreds follow the category id,
   * so 201 to 205 sit in category 2, but no code here computes or checks that.
   */
  readonly id: number;
  /**
   * Filled in both languages even when the English body is null, so an English listing can still
   * name article 503.
   */
  readonly title: Bilingual;
  /** HTML; `en` null for an article only issued in Chinese. */
  readonly content: { readonly zh: string; readonly en: string | null };
}

/**
 * Ties a heading to its list of articles. The link runs one way: an article does not hold its
 * category's id, so membership is known only from the list it sits in.
 */
export interface HelpCategory {
  /**
   * Runs from 1 to 6 in the same order as the list, but the listing order comes from the position
   * in the array, not from sorting on this number.
   */
  readonly id: number;
  /**
   * Present even when articles is null, so category 6 can be listed by name before it has content.
   */
  readonly name: Bilingual;
  /** Null: a category set up before its articles were written (sent without "articles"). */
  readonly articles: readonly HelpArticle[] | null;
}

/**
 * The order here is the order within the category. This and the three arrays below must be
 * declared before HELP_CATEGORIES, which reads them while the module loads. Each article keeps the
 * same HTML structure in both languages, such as three numbered steps in both bodies of 101, so an
 * edit to one language usually needs the matching edit in the other.
 */
const GETTING_STARTED: readonly HelpArticle[] = [
  {
    id: 101,
    title: { zh: '登入及登出', en: 'Signing in and out' },
    content: {
      zh: '<h2>登入</h2><p>輸入公司發出的<strong>用戶名稱</strong>及密碼，然後按「登入」。</p><ol><li>忘記密碼時按「忘記密碼」。</li><li>輸入登記的電郵地址。</li><li>新密碼會寄到你的電郵。</li></ol><h3>登出</h3><p>在「我的帳戶」頁按「登出」。共用手機必須登出。</p>',
      en: '<h2>Signing in</h2><p>Enter the <strong>user name</strong> and password issued by the company and tap "Login".</p><ol><li>If you forgot the password, tap "Forgot password".</li><li>Enter your registered e-mail address.</li><li>A new password is sent to that address.</li></ol><h3>Signing out</h3><p>Tap "Logout" on the My Account page. Always sign out of a shared phone.</p>',
    },
  },
  {
    id: 102,
    title: { zh: '主頁一覽', en: 'The home page' },
    content: {
      zh: '<h2>主頁</h2><p>主頁顯示天氣、逾期及即將到期的工作，以及需要跟進的報告。</p><ul><li>點擊報告可直接查看。</li><li>向下拉可重新載入。</li></ul>',
      en: '<h2>Home</h2><p>The home page shows the weather, overdue and upcoming jobs, and the reports that need a follow-up.</p><ul><li>Tap a report to open it.</li><li>Pull down to reload.</li></ul>',
    },
  },
  {
    id: 103,
    title: { zh: '切換語言', en: 'Changing the language' },
    content: {
      zh: '<h2>語言</h2><p>在「設定」選擇<em>繁體中文</em>或<em>English</em>。更改即時生效，毋須重新登入。</p>',
      en: '<h2>Language</h2><p>Choose <em>繁體中文</em> or <em>English</em> under Settings. The change applies at once; there is no need to sign in again.</p>',
    },
  },
  {
    id: 104,
    title: { zh: '推送通知', en: 'Push notifications' },
    content: {
      zh: '<h2>通知</h2><p>新工作或報告需要跟進時，你會收到推送通知。</p><ul><li>在「設定」可關閉通知。</li><li>未讀通知旁有紅點。</li><li>向右掃走可刪除通知。</li></ul>',
      en: '<h2>Notifications</h2><p>You get a push notification when a job is assigned or a report needs a follow-up.</p><ul><li>Turn notifications off under Settings.</li><li>Unread notifications carry a red dot.</li><li>Swipe one to the right to delete it.</li></ul>',
    },
  },
];

/**
 * The limits in these texts (ten files, 10 MB, 5 minutes, 20 MB, five days for corrections) are
 * prose that no code here reads, so a changed rule has to be edited by hand in both languages. The
 * tables come in two forms: 202 uses thead and tbody, while 205 puts its header row directly in
 * the table, so whatever displays them has to cope with both.
 */
const REPORTS: readonly HelpArticle[] = [
  {
    id: 201,
    title: { zh: '提交維修報告', en: 'Filing a maintenance report' },
    content: {
      zh: '<h2>步驟</h2><ol><li>掃描位置標籤的二維碼，或在設備頁選擇位置。</li><li>選擇設備及保養類型（PM、CM 或其他）。</li><li>填寫到達時間、恢復時間及工作單號碼。</li><li>描述已完成的工作，然後提交。</li></ol><p>沒有網絡時請稍後再提交，已填寫的內容會保留。</p>',
      en: '<h2>Steps</h2><ol><li>Scan the QR label of the location, or pick the location on the equipment page.</li><li>Choose the equipment and the maintenance type (PM, CM or other).</li><li>Fill in the arrival time, the resumption time and the worksheet number.</li><li>Describe the work done and submit.</li></ol><p>Without a connection, submit later: what you entered is kept.</p>',
    },
  },
  {
    id: 202,
    title: { zh: '相片、錄音及檔案', en: 'Photos, voice notes and files' },
    content: {
      zh: '<h2>附件</h2><p>每份報告最多可附加十個檔案。</p><table><thead><tr><th>類型</th><th>格式</th><th>上限</th></tr></thead><tbody><tr><td>相片</td><td>JPG、PNG</td><td>10 MB</td></tr><tr><td>錄音</td><td>M4A</td><td>5 分鐘</td></tr><tr><td>檔案</td><td>PDF、XLSX</td><td>20 MB</td></tr></tbody></table>',
      en: '<h2>Attachments</h2><p>A report holds up to ten files.</p><table><thead><tr><th>Kind</th><th>Formats</th><th>Limit</th></tr></thead><tbody><tr><td>Photo</td><td>JPG, PNG</td><td>10 MB</td></tr><tr><td>Voice note</td><td>M4A</td><td>5 minutes</td></tr><tr><td>File</td><td>PDF, XLSX</td><td>20 MB</td></tr></tbody></table>',
    },
  },
  {
    id: 203,
    title: { zh: '跟進報告', en: 'Following up a report' },
    content: {
      zh: '<h2>需要跟進</h2><p>如工作未能完成，提交時選擇「需要跟進」。</p><p>跟進時打開原報告，按「跟進」，新報告會加入同一序列。</p>',
      en: '<h2>Needs a follow-up</h2><p>When the job could not be finished, choose "Need follow-up" when submitting.</p><p>To follow it up, open the report and tap "Follow up": the new report joins the same sequence.</p>',
    },
  },
  {
    id: 204,
    title: { zh: '修改已提交的報告', en: 'Correcting a submitted report' },
    content: {
      zh: '<h2>修改</h2><p>報告提交後五天內，提交人可以修改。已跟進的報告不能修改。</p>',
      en: '<h2>Editing</h2><p>The author may correct a report for five days after submitting it. A report that has been followed up can no longer be changed.</p>',
    },
  },
  {
    id: 205,
    title: { zh: '報告狀態', en: 'Report statuses' },
    content: {
      zh: '<h2>狀態一覽</h2><table><tr><th>狀態</th><th>意思</th></tr><tr><td>已完成</td><td>工作完成，毋須跟進</td></tr><tr><td>需要跟進</td><td>仍有工作未完成</td></tr><tr><td>已跟進</td><td>已有跟進報告</td></tr></table>',
      en: '<h2>Statuses</h2><table><tr><th>Status</th><th>Meaning</th></tr><tr><td>Completed</td><td>The job is done; nothing to follow up</td></tr><tr><td>Need follow-up</td><td>Work remains to be done</td></tr><tr><td>Followed up</td><td>A follow-up report has been filed</td></tr></table>',
    },
  },
];

/**
 * The bodies are single-quoted strings, so an English apostrophe is escaped, as in 301, where
 * month\'s is stored as month's. Double quotes around button names need no escape. The red and
 * green marks described in 301 correspond to event status 0 and 1 in events.ts.
 */
const CALENDAR: readonly HelpArticle[] = [
  {
    id: 301,
    title: { zh: '工作日曆', en: 'The job calendar' },
    content: {
      zh: '<h2>日曆</h2><p>日曆列出本月的保養工作及今日的工作。</p><ul><li>紅色標籤：未完成</li><li>綠色剔號：已完成</li></ul>',
      en: '<h2>Calendar</h2><p>The calendar lists this month\'s maintenance jobs and today\'s jobs.</p><ul><li>Red tag: outstanding</li><li>Green tick: completed</li></ul>',
    },
  },
  {
    id: 302,
    title: { zh: '完成工作', en: 'Completing a job' },
    content: {
      zh: '<h2>標記完成</h2><p>打開工作，按「標記完成」。如需更新證書，先在工作內更新文件，工作會自動標記完成。</p>',
      en: '<h2>Marking complete</h2><p>Open the job and tap "Mark complete". When a certificate must be renewed, update the document from the job: the job is then marked complete for you.</p>',
    },
  },
  {
    id: 303,
    title: { zh: '進階搜尋', en: 'Advanced search' },
    content: {
      zh: '<h2>搜尋工作</h2><p>按日曆右上角的放大鏡，可按關鍵字、地區、大廈、樓層、位置及日期範圍搜尋。</p><p>預設日期範圍為今日起七天。</p>',
      en: '<h2>Finding jobs</h2><p>Tap the magnifier at the top of the calendar to search by keywords, district, building, floor, location and date range.</p><p>The range starts today and spans seven days unless you change it.</p>',
    },
  },
];

/**
 * Article 404 words the reminder bands as text: by its English table, 31 days left shows as valid,
 * 30 as expiring soon, and none left as expired. It also holds the one link in this array, an
 * ordinary https address repeated in both languages.
 */
const EQUIPMENT: readonly HelpArticle[] = [
  {
    id: 401,
    title: { zh: '瀏覽設備', en: 'Browsing equipment' },
    content: {
      zh: '<h2>設備</h2><p>依次選擇地區、大廈及設備類別（通風、水務、電力、消防）。</p><p>設備頁列出相片、文件及維修記錄。</p>',
      en: '<h2>Equipment</h2><p>Choose a district, a building and an equipment category (ventilation, water, electrical, fire).</p><p>An equipment page lists its photos, documents and maintenance history.</p>',
    },
  },
  {
    id: 402,
    title: { zh: '二維碼標籤', en: 'QR code labels' },
    content: {
      zh: '<h2>掃描標籤</h2><ul><li>設備標籤：打開設備資料。</li><li>位置標籤：為該位置建立新報告。</li></ul><p>標籤損毀請通知主管補發。</p>',
      en: '<h2>Scanning labels</h2><ul><li>Equipment label: opens the equipment details.</li><li>Location label: starts a new report for that location.</li></ul><p>Report damaged labels to your supervisor for a replacement.</p>',
    },
  },
  {
    id: 403,
    title: { zh: '更新文件', en: 'Renewing a document' },
    content: {
      zh: '<h2>更新證書</h2><ol><li>打開文件，按「更新文件」。</li><li>選擇新的到期日。</li><li>上載新的 PDF 或相片。</li></ol>',
      en: '<h2>Renewing a certificate</h2><ol><li>Open the document and tap "Update document".</li><li>Choose the new expiry date.</li><li>Upload the new PDF or photo.</li></ol>',
    },
  },
  {
    id: 404,
    title: { zh: '文件到期提示', en: 'Document expiry reminders' },
    content: {
      zh: '<h2>到期日</h2><table><tr><th>剩餘日數</th><th>顯示</th></tr><tr><td>30 日以上</td><td>正常</td></tr><tr><td>30 日內</td><td>即將到期</td></tr><tr><td>已過期</td><td>已過期（紅色）</td></tr></table><p>詳情請參閱<a href="https://www.emsd.gov.hk/">機電工程署網站</a>。</p>',
      en: '<h2>Expiry dates</h2><table><tr><th>Days left</th><th>Shown as</th></tr><tr><td>More than 30</td><td>Valid</td></tr><tr><td>30 or fewer</td><td>Expiring soon</td></tr><tr><td>None</td><td>Expired (red)</td></tr></table><p>See the <a href="https://www.emsd.gov.hk/">EMSD website</a> for the rules.</p>',
    },
  },
];

/** The categories in the order the help page lists them. */
export const HELP_CATEGORIES: readonly HelpCategory[] = [
  { id: 1, name: { zh: '開始使用', en: 'Getting started' }, articles: GETTING_STARTED },
  { id: 2, name: { zh: '維修報告', en: 'Maintenance reports' }, articles: REPORTS },
  { id: 3, name: { zh: '工作日曆', en: 'Job calendar' }, articles: CALENDAR },
  { id: 4, name: { zh: '設備及文件', en: 'Equipment and documents' }, articles: EQUIPMENT },
  { id: 5, name: { zh: '安全及疑難排解', en: 'Safety and troubleshooting' }, articles: SAFETY_ARTICLES },
  { id: 6, name: { zh: '常見問題（籌備中）', en: 'FAQ (in preparation)' }, articles: null },
];

/** Every article of every category, in listing order. */
export function allHelpArticles(): HelpArticle[] {
  // The fallback matters because flatMap keeps a non-array result as an element: without it,
  // category 6 would put a null in the list. With it that category adds nothing, and the result is
  // 4 + 5 + 3 + 4 + 4 = 20 articles, from 101 to 504. Each call builds a new array, so a caller
  // may sort or filter it freely, but the article objects inside are the shared ones.
  return HELP_CATEGORIES.flatMap((category) => category.articles ?? []);
}
