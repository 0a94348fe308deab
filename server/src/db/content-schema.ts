import type { ColumnType, Generated } from 'kysely';

type Defaulted<T> = ColumnType<T, T | undefined, T>;

// Tables of the home screen and community information (migration 0004).

/** `community_id` null: the general groups. */
export interface HomeConfGroupsTable {
  id: Generated<number>;
  community_id: number | null;
  no: number;
  name: string;
  sort: Defaulted<number>;
}

export interface HomeConfEntriesTable {
  id: Generated<number>;
  group_id: number;
  title: string;
  subtitle: Defaulted<string>;
  /** A picture key in the object store, or a full address. */
  icon_key: Defaulted<string>;
  jump_url: Defaulted<string>;
  sort: Defaulted<number>;
}

export interface ArticleTagsTable {
  id: Generated<number>;
  type_id: number;
  name: string;
  sort: Defaulted<number>;
}

export interface AdvertsTable {
  id: Generated<number>;
  community_id: number | null;
  title: Defaulted<string>;
  position: string;
  type: string;
  thumb: Defaulted<string>;
  url: Defaulted<string>;
  url_type: Defaulted<number>;
  created_at: string;
}

export interface NoticesTable {
  id: Generated<number>;
  community_id: number | null;
  type_id: number;
  name: string;
  content: Defaulted<string>;
  push_time: string;
}

export interface NoticeReadsTable {
  client_id: number;
  notice_id: number;
  read_at: string;
}

export interface ArticlesTable {
  id: Generated<number>;
  community_id: number | null;
  type: string;
  title: string;
  content: Defaulted<string>;
  /** JSON text of the cover's picture key. */
  img: Defaulted<string>;
  /** null for an article of the administration. */
  author_id: number | null;
  view_num: Defaulted<number>;
  like_num: Defaulted<number>;
  publish_date: string;
}

export interface ArticlePositionsTable {
  article_id: number;
  position_id: number;
  community_id: number | null;
  type: string;
}

export interface ArticleTagLinksTable {
  article_id: number;
  tag_id: number;
  sort: Defaulted<number>;
}

export interface ArticleCommentsTable {
  id: Generated<number>;
  article_id: number;
  client_id: number;
  pid: number | null;
  to_client_id: number | null;
  content: string;
  reply: string | null;
  is_show: Defaulted<number>;
  created_at: string;
}

export interface ArticleLikesTable {
  article_id: number;
  client_id: number;
  created_at: string;
}

export interface GoodsTable {
  id: Generated<number>;
  name: string;
  size: Defaulted<string>;
  price: number;
  origin_price: number | null;
  /** Picture keys joined by ";". */
  img_header: Defaulted<string>;
  home_type: string | null;
  sort: Defaulted<number>;
}

export interface PointsIncomeTable {
  id: Generated<number>;
  client_id: number;
  type: string;
  qozdou: number;
  input_date: string;
}

export interface ContentTables {
  home_conf_groups: HomeConfGroupsTable;
  home_conf_entries: HomeConfEntriesTable;
  article_tags: ArticleTagsTable;
  adverts: AdvertsTable;
  notices: NoticesTable;
  notice_reads: NoticeReadsTable;
  articles: ArticlesTable;
  article_positions: ArticlePositionsTable;
  article_tag_links: ArticleTagLinksTable;
  article_comments: ArticleCommentsTable;
  article_likes: ArticleLikesTable;
  goods: GoodsTable;
  points_income: PointsIncomeTable;
}
