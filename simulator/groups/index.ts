// Register groups of the simulated inverter. Each file registers itself; add a group by
// adding its file here with one import line.
import './deviceInfo';
import './addressMask';
import './liveData';
import './powerFlow';
import './remoteControlPartOne';
import './energyStorage';
import './basicOneConfig';
import './afciProbes';
import './ivScan';
import './systemInfoTwo';
import './powerControl';
import './gridProtection';
import './deviceClock';
import './energyAndStatus';
import './events';
import './parallel';
import './versionInfo';
import './otherSettings';
import './batteryParams';
import './inputChannels';
import './pid';
import './voltageDerating';
import './frequencyDerating';
import './powerOnConfig';
import './lvrt';
import './dciProtection';
