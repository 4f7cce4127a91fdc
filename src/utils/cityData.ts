// The province and city tree of the details form's region picker, made from the built-in city
// table: provinces by area code, each with its cities by area code.
import { cityTable, toCityInfo, type CitySource } from './cityTable'

export interface RegionOption {
  label: string
  value: string
  children: Array<{ label: string; value: string }>
}

export function buildCityData(rows: readonly CitySource[]): RegionOption[] {
  const provinces = new Map<string, RegionOption>()
  for (const row of rows) {
    const city = toCityInfo(row)
    let province = provinces.get(city.provinceCode)
    if (!province) {
      province = { label: city.provinceName, value: city.provinceCode, children: [] }
      provinces.set(city.provinceCode, province)
    }
    province.children.push({ label: city.cityName, value: city.code })
  }
  const byValue = (a: { value: string }, b: { value: string }) => a.value.localeCompare(b.value)
  return [...provinces.values()].sort(byValue).map((province) => ({ ...province, children: province.children.sort(byValue) }))
}

export const cityData: readonly RegionOption[] = Object.freeze(buildCityData(cityTable()))
