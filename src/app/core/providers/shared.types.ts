// Pieces the records of several providers share.

/** The id of a record: the server sends some as numbers, some as texts. */
export type Id = string | number;

/**
 * The region of an address ("area" is the county level): a record may lack any pair, a request
 * carries the city and county pairs only when their code is set, a form holds all six.
 */
export interface RegionFields {
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
}

export interface Paged<T> {
  list?: T[];
  total?: number;
  [key: string]: unknown;
}

/** A reply whose values are the reason texts (leave and transfer reasons): a record or a list. */
export type ReasonTexts = Record<string, string> | string[];
