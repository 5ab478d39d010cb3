// The "PHONE_AREA" dictionary: dial codes without "+", with country names in two languages.
export const phoneAreas = [
  { dataCode: '86', valueZh: '中国', valueEn: 'China' },
  { dataCode: '852', valueZh: '中国香港', valueEn: 'Hong Kong, China' },
  { dataCode: '1', valueZh: '美国/加拿大', valueEn: 'United States / Canada' },
  { dataCode: '31', valueZh: '荷兰', valueEn: 'Netherlands' },
  { dataCode: '33', valueZh: '法国', valueEn: 'France' },
  { dataCode: '34', valueZh: '西班牙', valueEn: 'Spain' },
  { dataCode: '39', valueZh: '意大利', valueEn: 'Italy' },
  { dataCode: '420', valueZh: '捷克', valueEn: 'Czech Republic' },
  { dataCode: '44', valueZh: '英国', valueEn: 'United Kingdom' },
  { dataCode: '48', valueZh: '波兰', valueEn: 'Poland' },
  { dataCode: '49', valueZh: '德国', valueEn: 'Germany' },
  { dataCode: '55', valueZh: '巴西', valueEn: 'Brazil' },
  { dataCode: '60', valueZh: '马来西亚', valueEn: 'Malaysia' },
  { dataCode: '61', valueZh: '澳大利亚', valueEn: 'Australia' },
  { dataCode: '65', valueZh: '新加坡', valueEn: 'Singapore' },
  { dataCode: '66', valueZh: '泰国', valueEn: 'Thailand' },
  { dataCode: '81', valueZh: '日本', valueEn: 'Japan' },
  { dataCode: '82', valueZh: '韩国', valueEn: 'Korea' },
  { dataCode: '91', valueZh: '印度', valueEn: 'India' },
  { dataCode: '234', valueZh: '尼日利亚', valueEn: 'Nigeria' },
  { dataCode: '27', valueZh: '南非', valueEn: 'South Africa' },
  { dataCode: '351', valueZh: '葡萄牙', valueEn: 'Portugal' },
];

/** Regions for searchAreaListByPid (pid 0: the top level). */
export const areas = [
  { id: 1, pid: 0, name: 'Asia' },
  { id: 2, pid: 0, name: 'Europe' },
  { id: 3, pid: 0, name: 'Africa' },
  { id: 4, pid: 0, name: 'Americas' },
  { id: 5, pid: 0, name: 'Oceania' },
];
