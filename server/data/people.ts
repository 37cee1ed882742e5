// The people of the demo: one doctor, the assistants who work with the doctor,
// and a pool of patients and fellow doctors drawn from seeded name parts.
import { randomFor } from './seed';

/** The demo doctor. Requests may carry any ids: the data is the same, and ids are echoed where records hold them. */
export const DEMO_DOCTOR = {
  userId: '10086',
  ucUserId: '1234567890123456789',
  name: '李明华',
} as const;

export interface Assistant {
  /** User-centre ids are 64-bit: the first assistant's is beyond what a double holds exactly. */
  ucUserId: bigint;
  name: string;
  phone: string;
  jumpUrl: string | null;
  servePatientsTotal: number;
  serveTotal: number;
  serveItemAllocationTotal: number;
}

export const ASSISTANTS: readonly Assistant[] = [
  {
    // As a double this id reads 1790123456789012224: a client that loses digits asks for nobody.
    ucUserId: 1790123456789012345n,
    name: '王晓梅',
    phone: '138****5621',
    jumpUrl: 'https://example.com/doctor-helper/todo?dhUcUserId=1790123456789012345',
    servePatientsTotal: 126,
    serveTotal: 1342,
    serveItemAllocationTotal: 98,
  },
  {
    ucUserId: 20002n,
    name: '陈思远',
    phone: '139****0816',
    jumpUrl: 'https://example.com/doctor-helper/todo?dhUcUserId=20002',
    servePatientsTotal: 41,
    serveTotal: 387,
    serveItemAllocationTotal: 30,
  },
  {
    ucUserId: 20003n,
    name: '刘佳怡',
    phone: '136****2290',
    jumpUrl: '',
    servePatientsTotal: 17,
    serveTotal: 152,
    serveItemAllocationTotal: 12,
  },
  // Newly bound: no income yet, no to-do link.
  {
    ucUserId: 20004n,
    name: '赵子涵',
    phone: '137****7743',
    jumpUrl: null,
    servePatientsTotal: 0,
    serveTotal: 0,
    serveItemAllocationTotal: 0,
  },
];

export function findAssistant(id: bigint | undefined): Assistant | undefined {
  return id === undefined ? undefined : ASSISTANTS.find((assistant) => assistant.ucUserId === id);
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '高',
  '罗',
];
const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '秀英',
  '桂兰',
  '建华',
  '志强',
  '海燕',
  '晓东',
  '玉梅',
  '国庆',
  '春燕',
  '文博',
  '子豪',
  '雨桐',
  '思琪',
  '德明',
  '淑芬',
];
const NICKNAMES = ['小太阳', '清风徐来', '向日葵', '晨曦', '知足常乐', '平安是福', '静水流深', '老顽童'];

export function personName(...seed: (string | number | bigint)[]): string {
  const random = randomFor('name', ...seed);
  return random.pick(SURNAMES) + random.pick(GIVEN_NAMES);
}

/** A masked name as the platform shows it: 张* or 张*华. */
export function maskName(name: string): string {
  const chars = [...name];
  if (chars.length <= 2) return `${chars[0]}*`;
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** Patient ids are 64-bit, beyond what a double holds exactly. */
export const PATIENT_ID_BASE = 1612300000000000000n;
export const PATIENT_POOL_SIZE = 200;

export interface Patient {
  id: bigint;
  name: string;
  nickName: string;
  masked: string;
}

export function patient(index: number): Patient {
  const name = personName('patient', index);
  return {
    id: PATIENT_ID_BASE + BigInt(index),
    name,
    nickName: randomFor('nick', index).pick(NICKNAMES),
    masked: maskName(name),
  };
}
