// Cards the demo customers saved on earlier purchases. The stand-in's test cards:
// 4242 4242 4242 4242 pays, 4000 0000 0000 0002 is declined, 4000 0000 0000 9995 has too little money.
export const savedCards = [
  {
    id: 'pm_standin_ana_visa',
    userId: 'customer-ana',
    card: { number: '4242424242424242', expMonth: 8, expYear: 2031 },
  },
]
