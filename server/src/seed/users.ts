/**
 * Seeded accounts. Passwords exist here only as scrypt hashes
 * ("scrypt$N$r$p$salt$hash", base64url); the demo sign-ins are printed at start-up.
 */

export interface RoleJson {
  readonly id: number;
  readonly name_zh_hk: string;
  readonly name_en: string;
  readonly permissions: readonly string[];
}

export interface ContractorJson {
  readonly id: number;
  readonly name: string;
  readonly contract_no: string;
  readonly phone: string;
}

/** The user exactly as GET /api/me sends it ("id" may be a decimal text on purpose). */
export interface UserJson {
  readonly id: number | string;
  readonly username: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly role: RoleJson | null;
  readonly contractor: ContractorJson | null;
}

export interface SeedUser {
  /** Numeric key for the service's own bookkeeping, whatever form "id" takes on the wire. */
  readonly id: number;
  readonly passwordHash: string;
  readonly json: UserJson;
}

export const ALL_PERMISSIONS = [
  'video_tutorial_list',
  'document_access',
  'monitor_access',
  'notification_access',
  'help_list',
  'calendar_create_event',
  'report_list',
] as const;

/** A permission a role may carry. */
export type Permission = (typeof ALL_PERMISSIONS)[number];

export const seedUsers: readonly SeedUser[] = [
  {
    id: 1,
    // password "demo"
    passwordHash:
      'scrypt$16384$8$1$92VEkaQu0rDxXA9GrlX3hw$d8cCWCm93LBAfPh0lk9r00xnnVKBAjSyfL82cYKXSjk',
    json: {
      id: 1,
      username: 'demo',
      name: '陳大文',
      phone: '9123 4567',
      email: 'demo@quav.example',
      role: {
        id: 1,
        name_zh_hk: '高級技術員',
        name_en: 'Senior Technician',
        permissions: ALL_PERMISSIONS,
      },
      contractor: {
        id: 1,
        name: '海港屋宇設備工程有限公司',
        contract_no: 'QV-2024-017',
        phone: '2345 6789',
      },
    },
  },
  {
    id: 2,
    // password "viewer"
    passwordHash:
      'scrypt$16384$8$1$9fhgtb7E9PINO_wHEVTjkQ$HQeQpkBEK8d6NhQkOt5LxR4xCiBbPRufqzXQz1bvx5o',
    json: {
      id: 2,
      username: 'viewer',
      name: '李小敏',
      phone: '9876 5432',
      email: 'viewer@quav.example',
      role: { id: 2, name_zh_hk: '訪客', name_en: 'Viewer', permissions: [] },
      contractor: null,
    },
  },
  {
    id: 7,
    // password "norole"; "id" goes out as text to exercise the client's integer parsing
    passwordHash:
      'scrypt$16384$8$1$-h4Nlzg86chls46KiEmrfQ$NivtbJ03lGIDpdKM6sCmm2ZBhnkvLfEzHGLCfuhslKw',
    json: {
      id: '7',
      username: 'norole',
      name: '張志明',
      phone: '6111 2222',
      email: 'norole@quav.example',
      role: null,
      contractor: null,
    },
  },
];
