import { useClientState } from '@core/client/index';
import { useLocalization } from '@core/localization/index';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { CircleChart } from './charts';

export interface ProgressFigures {
  paid: number;
  debt: number;
  remainDays: number;
  overdue: number;
}

/** The percentage repaid (0 when nothing is owed or paid) and the ring colour for the lateness. */
export function progressLook({ paid, debt, remainDays, overdue }: ProgressFigures): {
  percent: number;
  color: string;
} {
  const percent = paid + debt > 0 ? Math.round((100 * paid) / (paid + debt)) : 0;
  const color = overdue > 1 || remainDays === 0 ? '#D64E5E' : remainDays < 4 ? '#e03c85' : '#1A83D3';
  return { percent, color };
}

function ProgressLayout(): ReactElement | null {
  const state = useClientState();
  const { t } = useLocalization('lk-main');
  if (state.type !== 'user') return null;
  const request = state.request;
  const figures: ProgressFigures = {
    paid: Number(request?.paid ?? 0) || 0,
    debt: request?.debt?.total ?? 0,
    remainDays: dayjs(request?.dateReturn).diff(dayjs(), 'day'),
    overdue: request?.overdue ?? 0,
  };
  const { percent, color } = progressLook(figures);
  return (
    <div className="progress">
      <CircleChart progress={percent} border={8} color="white" color2={color} />
      <div className="progress__info">
        <span>{t('repaid')}</span>
        <span className="increased">{figures.paid} грн</span>
        <span className="m-t">{t('debt')}</span>
        <span className="increased">{figures.debt} грн</span>
      </div>
    </div>
  );
}

/**
 * The repayment ring of the current loan. No screen shows it in this build; it stays ready for one.
 * @public
 */
export const CurrentCredit = { Progress: ProgressLayout };
