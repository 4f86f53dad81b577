/**
 * The kinds of planned job the calendar seed is made of: for each kind of location, the
 * routine work done there, with the plant it concerns (equipment kind keys).
 */
import type { Bilingual } from '../http';
import type { LocationKind } from './places';

/**
 * The planned-job wording that the calendar seed draws from, as plain constant data. pickJob in
 * events.ts looks up the list for a location's kind, keeps the templates with at least one kind
 * among the equipment present there, and picks one of them at random. When none fits it picks from
 * the whole list, so a location's list must not be empty: the pick would be undefined and reading
 * its kinds would throw. Team jobs are taken by position instead, index 0 for the monthly meeting
 * and index 1 for the training on day 9.
 */
export interface JobTemplate {
  /**
   * Passed by reference into each event made from the template, so those events share one title
   * object. Both languages go into the event's search text, which lets a Chinese or an English
   * keyword find the same job.
   */
  readonly title: Bilingual;
  /** Null: a job whose title says it all. */
  readonly description: Bilingual | null;
  /** Equipment kinds at the location that the job covers. */
  readonly kinds: readonly string[];
  /** A statutory job: its certificate (a document of the equipment) is renewed. */
  readonly certificate?: boolean;
}

/**
 * Positional shorthand for one template. It has to stand above the two tables, which call it while
 * the module loads. A job without a description passes null explicitly, since kinds comes after
 * it. Leaving out the last argument gives certificate false, as in the UPS battery test; passing
 * true makes seedEvents attach up to two documents with an expiry date from the job's equipment.
 */
const job = (
  title: Bilingual,
  description: Bilingual | null,
  kinds: readonly string[],
  certificate = false,
): JobTemplate => ({ title, description, kinds, certificate });

/**
 * The Record type makes the compiler demand a list for each LocationKind. Order matters: the pick
 * is an index from a fixed-seed sequence, so adding or moving an entry changes which jobs the
 * calendar shows, and buildingWideJob takes corridor[0] directly. For example, a switchRoom
 * holding just a 'ups' leaves one fitting template, the discharge test; with no matching plant all
 * three are candidates and the event gets no equipment.
 */
export const JOBS_AT: Record<LocationKind, readonly JobTemplate[]> = {
  chillerPlant: [
    job(
      { zh: '冷水機組季度保養', en: 'Chiller quarterly maintenance' },
      { zh: '檢查冷媒壓力、油位及電流，清潔冷凝器。', en: 'Check refrigerant pressures, oil level and current; clean the condenser.' },
      ['chiller'],
    ),
    job(
      { zh: '冷卻水塔清洗及水質化驗', en: 'Cooling tower cleaning and water test' },
      { zh: '按機電工程署退伍軍人症守則清洗，並取水辦化驗。', en: 'Clean to the EMSD Legionnaires\u2019 code of practice and send a water sample for testing.' },
      ['coolingTower'],
      true,
    ),
  ],
  pumpRoom: [
    job(
      { zh: '水泵每月檢查', en: 'Monthly pump inspection' },
      { zh: '檢查軸封、震動及運行電流，輪換水泵。', en: 'Check seals, vibration and running current; change over the duty pump.' },
      ['freshWaterPump', 'sumpPump'],
    ),
    job({ zh: '花灑泵試運行', en: 'Sprinkler pump test run' }, null, ['sprinklerPump'], true),
  ],
  switchRoom: [
    job(
      { zh: '低壓掣板紅外線熱像檢查', en: 'LV switchboard thermal scan' },
      { zh: '在負載下掃描所有接頭，記錄溫度。', en: 'Scan every joint under load and record the temperatures.' },
      ['lvSwitchboard', 'distributionBoard'],
    ),
    job(
      { zh: '固定電力裝置定期檢查（WR2）', en: 'Periodic inspection of fixed electrical installation (WR2)' },
      { zh: '由註冊電業工程人員檢查及測試，並簽發證書。', en: 'Inspection and test by a registered electrical worker, who issues the certificate.' },
      ['lvSwitchboard', 'transformer'],
      true,
    ),
    job({ zh: '不斷電系統電池放電測試', en: 'UPS battery discharge test' }, null, ['ups']),
  ],
  fireControl: [
    job(
      { zh: '消防裝置周年檢查（FS251）', en: 'Annual fire service inspection (FS251)' },
      { zh: '檢查火警系統、消防栓及出口指示，向消防處提交證書。', en: 'Inspect the alarm system, hydrants and exit signs; file the certificate with the Fire Services Department.' },
      ['fireAlarmPanel', 'hydrantPump', 'exitSign'],
      true,
    ),
    job({ zh: '火警鐘每月測試', en: 'Monthly fire alarm test' }, { zh: '須預先通知住戶及管理處。', en: 'Notify occupants and the management office beforehand.' }, ['fireAlarmPanel']),
  ],
  generatorRoom: [
    job(
      { zh: '後備發電機每月負載測試', en: 'Generator monthly load test' },
      { zh: '帶負載運行三十分鐘，記錄電壓、頻率及油溫。', en: 'Run on load for thirty minutes; record voltage, frequency and oil temperature.' },
      ['generator', 'fuelTank'],
    ),
  ],
  ahuRoom: [
    job(
      { zh: '風櫃更換隔塵網', en: 'AHU filter replacement' },
      { zh: '更換初級及中級隔塵網，檢查皮帶張力。', en: 'Replace primary and secondary filters; check belt tension.' },
      ['airHandlingUnit'],
    ),
    job({ zh: '鮮風機檢查', en: 'Fresh air fan check' }, null, ['freshAirFan']),
  ],
  liftMachineRoom: [
    job(
      { zh: '升降機每月保養', en: 'Lift monthly maintenance' },
      { zh: '由註冊升降機承辦商進行，期間暫停使用。', en: 'Done by the registered lift contractor; the lift is out of service meanwhile.' },
      ['passengerLift'],
      true,
    ),
  ],
  corridor: [
    job(
      { zh: '緊急照明及出口牌測試', en: 'Emergency lighting and exit sign test' },
      { zh: '切斷主電源，確認後備照明亮起最少兩小時。', en: 'Cut the mains and check the emergency lights stay on for at least two hours.' },
      ['emergencyLighting', 'exitSign'],
    ),
    job({ zh: '風機盤管清洗', en: 'Fan coil unit cleaning' }, null, ['fanCoilUnit']),
  ],
  carPark: [
    job(
      { zh: '停車場抽氣扇檢查', en: 'Car park exhaust fan check' },
      { zh: '檢查一氧化碳感應器連動。', en: 'Check the interlock with the carbon monoxide sensors.' },
      ['exhaustFan'],
    ),
  ],
  tankRoom: [
    job(
      { zh: '食水缸清洗', en: 'Fresh water tank cleaning' },
      { zh: '按水務署要求每季清洗，完成後取水樣。', en: 'Quarterly cleaning as the Water Supplies Department requires; take a sample afterwards.' },
      ['waterTank'],
      true,
    ),
  ],
  bmsRoom: [
    job(
      { zh: '樓宇管理系統備份及檢查', en: 'BMS backup and health check' },
      { zh: '備份資料庫，檢查各控制器通訊。', en: 'Back up the database and check communication with every controller.' },
      ['bmsWorkstation', 'ddcController'],
    ),
  ],
};

/** Jobs for the whole team, not tied to one location. */
export const TEAM_JOBS: readonly JobTemplate[] = [
  job(
    { zh: '每月安全會議', en: 'Monthly safety meeting' },
    { zh: '上午八時半，九龍灣辦事處會議室。', en: '8:30 am, meeting room of the Kowloon Bay office.' },
    [],
  ),
  job(
    { zh: '密閉空間工作復修訓練', en: 'Confined space refresher training' },
    { zh: '全體前線同事必須出席。', en: 'All front-line colleagues must attend.' },
    [],
  ),
];
