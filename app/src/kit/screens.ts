// What the kit knows of the app's screens and tab bar: the app hands them in, the kit shows them.

export interface TitleSearch {
  placeholder: string;
  placeholderColor: string;
  /** Text of a button at the right of the input, when the screen has one. */
  button?: string;
}

export interface Screen {
  /** The address, e.g. `pages/index/index`. */
  path: string;
  title: string;
  tabRoot?: boolean;
  pullDownRefresh?: boolean;
  customTitleBar?: boolean;
  titleSearch?: TitleSearch;
  /** Neither scrolls as a whole nor bounces. */
  fixed?: boolean;
}

export interface TabItem {
  path: string;
  text: string;
  /** Picture addresses. */
  icon: string;
  selectedIcon: string;
}

export interface TabBar {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderColor: string;
  /** Pixels. */
  height: number;
  items: readonly TabItem[];
}
