/** One line of the benchmark table: a figure, what it is compared with, and whether it holds. */
export interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: number;
  goal: string;
  met: boolean;
}
