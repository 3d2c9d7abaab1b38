/** The ten cities of the game, by fruit index: the names the tile pictures carry. */
export const CITY_NAMES = ['北京', '上海', '三亚', '成都', '西安', '桂林', '丽江', '厦门', '杭州', '拉萨'] as const

/** A city's name by its index; an index the game does not have is named by its number. */
export const cityName = (index: unknown): string => CITY_NAMES[Number(index)] ?? `${Number(index) + 1}号城市`
