// The few fields of the backend's answers that the browser tests read back.
export interface PostJson {
  id: string;
  title: string;
}

export interface CategoryJson {
  id: string;
  name: string;
}
