export { ArcPath, type ArcPathProps, arcPathData, CircleChart, type CircleChartProps } from './charts';
export { CurrentCredit, type ProgressFigures, progressLook } from './progress';
