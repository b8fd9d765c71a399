// Times the booking day's slot rules on a large day: 20 professionals with 500 free times each
// and 3 cart items. One run is what the app does with one availability answer: the
// no-preference union, the slot list's cart filter and one most-available pick.
// Run by hand: npm run bench [-- RUNS]
import { performance } from 'node:perf_hooks';

import {
  filterSchedulesByCart,
  getNoPreferenceHours,
  getProfessionalMostAvailable,
  type CartItemLike,
} from '../src/screens/booking/slotRules';

const PROFESSIONALS = 20;
const SLOTS = 500;
const TARGET_MEDIAN_MS = 5;
const WARM_UP = 30;
const runs = Math.max(1, Number(process.argv[2]) || 300);

const pad = (value: number) => String(value).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

// Every professional starts at a different minute, so the union holds many distinct texts; a
// few answer with seconds, as some platforms do.
const schedules = Array.from({ length: PROFESSIONALS }, (_, p) => ({
  employee_code: p + 1,
  appointment_number: p % 4,
  avaliable: Array.from({ length: SLOTS }, (_, s) => {
    const text = clock(p + s * 2);
    return {
      scheduling_time: p % 5 === 0 ? `${text}:00` : text,
      scheduling_order: s,
      scheduling_discount: '',
      scheduling_value: 50,
    };
  }),
}));

const cart: CartItemLike[] = [
  {
    servico: { service_interval: 30 },
    profissional: { employee_code: 2 },
    dataAgendamento: { hora: '09:00' },
  },
  {
    servico: { service_interval: '45' },
    profissional: { employee_code: 7 },
    dataAgendamento: { hora: '13:30:00' },
  },
  {
    servico: { service_interval: 60 },
    profissional: { employee_code: 2 },
    dataAgendamento: { hora: '16:00' },
  },
];

const noPreferenceEntry = { employee_code: 0, employee_name: 'Sem Preferência', avaliable: [] };

function oneRun(): number {
  const started = performance.now();
  const now = new Date();
  const record = getNoPreferenceHours({
    response: { schedules },
    hasShoppingCart: true,
    cartAppointmentData: cart,
    noPreferenceEntry,
    now,
  });
  const filtered = filterSchedulesByCart(record.schedules, cart, 30, now);
  getProfessionalMostAvailable((filtered ?? record.schedules).slice(1), '10:00');
  return performance.now() - started;
}

for (let i = 0; i < WARM_UP; i += 1) oneRun();
const timings = Array.from({ length: runs }, oneRun).sort((a, b) => a - b);
const median =
  timings.length % 2 === 1
    ? timings[(timings.length - 1) / 2]
    : (timings[timings.length / 2 - 1] + timings[timings.length / 2]) / 2;
const max = timings[timings.length - 1];

console.log(
  `slot rules, ${PROFESSIONALS} professionals × ${SLOTS} slots × ${cart.length} cart items, ${runs} runs`,
);
console.log(
  `median ${median.toFixed(3)} ms, max ${max.toFixed(3)} ms (target median ≤ ${TARGET_MEDIAN_MS} ms)`,
);
if (median > TARGET_MEDIAN_MS) process.exitCode = 1;
