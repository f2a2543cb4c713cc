/** The hours the sales chart shows, in order; sales outside them are not drawn. */
export const chartHours = [
  '10 AM',
  '11 AM',
  '12 PM',
  '1 PM',
  '2 PM',
  '3 PM',
  '4 PM',
  '5 PM',
  '6 PM',
  '7 PM',
  '8 PM',
  '9 PM',
  '10 PM',
  '11 PM',
]

export const salesDataSetLabel = 'Sales by Hour'

/** One bar per hour that had sales; an hour without any has no bar. */
export function salesChartData(salesByHour: Record<string, number>) {
  return {
    labels: chartHours,
    datasets: [
      {
        label: salesDataSetLabel,
        data: chartHours.map((hour) => (Object.hasOwn(salesByHour, hour) ? salesByHour[hour] : null)),
      },
    ],
  }
}

/** A bar's tooltip: "Sales by Hour: 12 Tokens". */
export function salesTooltip(dataSetLabel: string, value: unknown, currencyName: string): string {
  return `${dataSetLabel}: ${String(value)} ${currencyName}`
}
