import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { BLUE, ToggleButton } from '../WalletScreen/formKit';
import { MyOrdersTable, OrderBookTable } from './OrderTables';

interface Props {
  buyHandler: () => void;
  sellHandler: () => void;
}

/** ALL ORDERS (the order book) or MY ORDERS, and the way back to the trade form in either mode. */
export function OrdersView({ buyHandler, sellHandler }: Props): React.JSX.Element {
  const [checkedAllOrders, setAll] = useState(true);
  const flip = () => setAll((all) => !all);
  return (
    <View style={styles.page} testID="orders-view">
      <View style={styles.row}>
        <ToggleButton text="ALL ORDERS" checked={checkedAllOrders} color={BLUE} onPress={flip} />
        <ToggleButton text="MY ORDERS" checked={!checkedAllOrders} color={BLUE} onPress={flip} />
      </View>
      <View style={styles.table}>{checkedAllOrders ? <OrderBookTable /> : <MyOrdersTable />}</View>
      <Button text="BUY MOXELA" buttonStyle="greenButton" onPress={buyHandler} />
      <Button text="SELL MOXELA" buttonStyle="redButton" onPress={sellHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', padding: 15 },
  row: { flexDirection: 'row', marginBottom: 10 },
  table: { minHeight: 60, marginBottom: 10 },
});
