// The province and city tree of the details form's region picker, made from the built-in city
// table: provinces in the table's order, each with its cities.

export interface RegionOption {
  label: string
  value: string
  children: Array<{ label: string; value: string }>
}

/** The fields of a city-table row the tree needs. */
export interface RegionSource {
  code: string
  parentCode: string
  fullName: string
  /** "中国," + province name + "," + the city's full name. */
  remark: string
}

export function buildCityData(rows: readonly RegionSource[]): RegionOption[] {
  const provinces = new Map<string, RegionOption>()
  for (const row of rows) {
    let province = provinces.get(row.parentCode)
    if (!province) {
      province = { label: row.remark.split(',')[1] ?? '', value: row.parentCode, children: [] }
      provinces.set(row.parentCode, province)
    }
    province.children.push({ label: row.fullName, value: row.code })
  }
  return [...provinces.values()]
}
